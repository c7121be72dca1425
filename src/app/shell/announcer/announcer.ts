import { LiveAnnouncer } from '@angular/cdk/a11y';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../../core/overlays/overlays';

const CONFIRMATION_MS = 2500;

/**
 * Tells the shopper that an action did what was asked ("Coupon activated"), where the screen itself only
 * changes a control. One polite live region serves the whole app, so a message survives the screen change
 * that often follows the action; a save the shopper must see happened (consents, alerts, points sent)
 * also shows the same text as a short toast.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly live = inject(LiveAnnouncer);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  /** The confirmation on screen: a newer one takes its place instead of stacking on it. */
  private shown?: HTMLIonToastElement;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /** The catalogue text of `key` in the language shown now, for screen readers. */
  async announce(key: string, params?: Record<string, unknown>): Promise<void> {
    await this.live.announce(await this.text(key, params), 'polite');
  }

  /** The same, and shown on screen for a moment. */
  async confirm(key: string, params?: Record<string, unknown>): Promise<void> {
    const text = await this.text(key, params);
    await Promise.all([this.live.announce(text, 'polite'), this.toast(text)]);
  }

  private async text(key: string, params?: Record<string, unknown>): Promise<string> {
    return (await firstValueFrom(this.translate.get(key, params))) as string;
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.overlays.createToast({
        message,
        position: 'bottom',
        cssClass: ['tabs-bottom', 'confirmation-toast'],
        icon: 'checkmark-circle',
        color: 'dark',
        duration: CONFIRMATION_MS,
        // Screen readers hear the live region above; the toast's own would say it a second time.
        htmlAttributes: { 'aria-hidden': 'true' },
      });
      void this.shown?.dismiss();
      this.shown = toast;
      await toast.present();
    } catch {
      // The live region has told it; a toast that cannot open is no failure of the save.
    }
  }
}
