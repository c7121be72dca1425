/*
 * Asks the backend for account e-mails and for the address behind a card, and shows the alert for
 * an account that is not confirmed yet. The requests run through `answerOrNothing`, so callers
 * have to expect a missing answer. The alert's resend button leads back into `sendActivationEmail`
 * with the address the alert was opened for.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../api/api.service';
import { answerOrNothing } from '../api/fallback';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { Overlays } from '../overlays/overlays';

export interface StatusAnswer<T = unknown> {
  status: string;
  data?: T;
}

/** The e-mails the backend sends about an account: password reset, activation, the card's address. */
@Injectable({ providedIn: 'root' })
export class AccountEmails {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  sendPasswordRecovery(email: string): Promise<unknown> {
    return answerOrNothing(this.sentry, () =>
      this.api.post('/customers/send_reset_password', { email }),
    );
  }

  sendActivationEmail(email: string): Promise<unknown> {
    return answerOrNothing(this.sentry, () =>
      this.api.post('/customers/send_activation_email', { email }),
    );
  }

  /**
   * Looks the address up by card number within the configured company; it arrives in `data`, which
   * may be absent even when there is an answer.
   */
  getEmailById(cardNumber: number | string): Promise<StatusAnswer<string> | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.post<StatusAnswer<string>>('/customers/recover_customer_email', {
        id: cardNumber,
        company_id: this.appConfig.company.id,
      }),
    );
  }

  /** Tells a customer whose e-mail is not confirmed yet, and offers to send the e-mail again. */
  async showInactiveUserResend(email: string): Promise<void> {
    const alert = await this.overlays.createAlert({
      mode: 'ios',
      cssClass: 'check-active',
      message: this.translate.instant('GLOBAL.ACTIVATION.LOGIN'),
      buttons: [
        {
          text: this.translate.instant('GLOBAL.ACTIVATION.EMAIL_NOT_RECEIVED'),
          // `void` keeps the promise from Ionic, so the alert closes at once instead of waiting
          // for the request.
          handler: () => void this.sendActivationEmail(email),
        },
        { text: this.translate.instant('GLOBAL.ACTIVATION.OKAY'), role: 'cancel' },
      ],
    });
    // Resolves when the alert is on screen, not when the customer has closed it.
    await alert.present();
  }
}
