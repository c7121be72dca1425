import { LiveAnnouncer } from '@angular/cdk/a11y';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * Tells a screen-reader user that an action did what was asked ("Coupon activated"), where the screen
 * itself only changes a control. One polite live region serves the whole app, so a message survives
 * the screen change that often follows the action.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly live = inject(LiveAnnouncer);
  private readonly translate = inject(TranslateService);

  /** The catalogue text of `key` in the language shown now. */
  async announce(key: string, params?: Record<string, unknown>): Promise<void> {
    const text = (await firstValueFrom(this.translate.get(key, params))) as string;
    await this.live.announce(text, 'polite');
  }
}
