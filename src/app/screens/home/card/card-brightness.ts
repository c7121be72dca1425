import { inject, Injectable } from '@angular/core';
import { ScreenBrightness } from '../../../platform/screen-brightness/screen-brightness';

/**
 * Full brightness and no screen lock while a card is shown at the till, then the screen as it was.
 * One per card presentation. Steps run one after another, so a quick leave and return cannot save the
 * raised level as the one to go back to. A control that fails leaves the screen alone: the card still
 * shows, and no message is due.
 */
@Injectable()
export class CardBrightness {
  private readonly screen = inject(ScreenBrightness);
  private steps: Promise<void> = Promise.resolve();
  private raised = false;
  /** The level found on entry; unknown when it could not be read, and then it is not changed. */
  private defaultBrightness?: number;

  raise(): Promise<void> {
    if (this.raised) return this.steps;
    this.raised = true;
    return this.queue(async () => {
      this.defaultBrightness = await attempt(() => this.screen.getBrightness());
      if (this.defaultBrightness !== undefined) await attempt(() => this.screen.setBrightness(1));
      await attempt(() => this.screen.keepAwake());
    });
  }

  restore(): Promise<void> {
    if (!this.raised) return this.steps;
    this.raised = false;
    return this.queue(async () => {
      const level = this.defaultBrightness;
      if (level !== undefined) await attempt(() => this.screen.setBrightness(level));
      await attempt(() => this.screen.allowSleep());
    });
  }

  private queue(step: () => Promise<void>): Promise<void> {
    this.steps = this.steps.then(step);
    return this.steps;
  }
}

async function attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
