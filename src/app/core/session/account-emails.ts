import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../api/api.service';
import { answerOrNothing } from '../api/fallback';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { displayDate } from '../format/display-date';
import { Overlays } from '../overlays/overlays';

export interface StatusAnswer<T = unknown> {
  status: string;
  data?: T;
}

/** The values of `GLOBAL.ACTIVATION.EMAIL_SENT_AGAIN`: where the e-mail went, and at what time of day. */
export function sentAgainParams(email: string, now = new Date()): Record<string, string> {
  return { email, time: displayDate(now, 'HH:mm') };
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
          handler: () => void this.resendActivationEmail(email),
        },
        { text: this.translate.instant('GLOBAL.ACTIVATION.OKAY'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Sends the activation e-mail again and says so, with the time; a failure the API client has told. */
  private async resendActivationEmail(email: string): Promise<void> {
    if (!(await this.sendActivationEmail(email))) return;
    const alert = await this.overlays.createAlert({
      mode: 'ios',
      cssClass: 'check-active',
      message: this.translate.instant('GLOBAL.ACTIVATION.EMAIL_SENT_AGAIN', sentAgainParams(email)),
      buttons: [{ text: this.translate.instant('GLOBAL.ACTIVATION.OKAY'), role: 'cancel' }],
    });
    await alert.present();
  }
}
