import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { FailureMessage } from './failure-message';
import { Overlays } from '../overlays/overlays';

const SHORT_MS = 2000;
const WITH_BUTTON_MS = 8000;
/** Says why the app has just gone to the login: it belongs to the screen it leads to. */
const SESSION_ENDED = 'GLOBAL.ERRORS.NOT_AUTHORIZED';

interface Shown {
  /** The request whose failure it tells ("POST /customers/session"). */
  step?: string;
  key: string;
  toast?: HTMLIonToastElement;
}

/**
 * The short message at the bottom of the screen that tells the user a request failed. Requests that fail
 * together (a screen's several loads with the backend down) tell it once: a text already on screen is not
 * stacked again. A message goes as soon as its step succeeds (a right password after a wrong one) or the
 * shopper goes back from the screen it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class ErrorToast {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly shown = new Map<string, Shown>();

  constructor() {
    inject(Router)
      .events.pipe(
        filter(
          (event): event is NavigationStart =>
            event instanceof NavigationStart && event.navigationTrigger === 'popstate',
        ),
      )
      .subscribe(() => this.dismissWhere(({ key }) => key !== SESSION_ENDED));
  }

  async show(message: NonNullable<FailureMessage>, step?: string): Promise<void> {
    const text: string = this.translate.instant(message.key, message.params);
    if (this.shown.has(text)) return;
    const shown: Shown = { step, key: message.key };
    this.shown.set(text, shown);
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
      // The step may have succeeded while the toast was being made.
      if (this.shown.get(text) !== shown) return;
      shown.toast = toast;
      await toast.present();
      void toast.onDidDismiss().finally(() => {
        if (this.shown.get(text) === shown) this.shown.delete(text);
      });
    } catch {
      // A toast that cannot be shown must not turn into a second failure.
      this.shown.delete(text);
    }
  }

  /** `step` has now succeeded: what its failure said is over. */
  succeeded(step: string): void {
    this.dismissWhere((shown) => shown.step === step);
  }

  private dismissWhere(test: (shown: Shown) => boolean): void {
    for (const [text, shown] of this.shown) {
      if (!test(shown)) continue;
      this.shown.delete(text);
      void shown.toast?.dismiss();
    }
  }
}
