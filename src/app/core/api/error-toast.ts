import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../config/app-config';
import { FailureMessage } from './failure-message';
import { Overlays } from '../overlays/overlays';

const SHORT_MS = 2000;
const WITH_BUTTON_MS = 8000;

/**
 * The short message at the bottom of the screen that tells the user a request failed. Requests that fail
 * together (a screen's several loads with the backend down) tell it once: a text already on screen is not
 * stacked again.
 */
@Injectable({ providedIn: 'root' })
export class ErrorToast {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly shown = new Set<string>();

  async show(message: NonNullable<FailureMessage>): Promise<void> {
    const text: string = this.translate.instant(message.key, message.params);
    if (this.shown.has(text)) return;
    this.shown.add(text);
    const withButton = message.button && this.appConfig.company.showButtonToast;
    try {
      const toast = await this.overlays.createToast({
        message: text,
        position: 'bottom',
        cssClass: 'tabs-bottom',
        duration: withButton ? WITH_BUTTON_MS : SHORT_MS,
        buttons: withButton
          ? [{ text: this.translate.instant('GLOBAL.ACTIONS.CANCEL'), role: 'cancel' }]
          : undefined,
      });
      await toast.present();
      void toast.onDidDismiss().finally(() => this.shown.delete(text));
    } catch {
      // A toast that cannot be shown must not turn into a second failure.
      this.shown.delete(text);
    }
  }
}
