import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { sentAgainParams } from './account-emails';
import { Customer } from './customer';
import { CustomerData } from './customer-data';
import { Overlays } from '../overlays/overlays';

/** Above the router's own handler (0), below overlays and the menu, which keep their back button. */
const BACK_BUTTON_PRIORITY = 1;

/** The activation e-mail answer, which carries the customer's state when the backend knows it. */
type ActivationRecord = Partial<Pick<Customer, 'activation_state' | 'email'>>;

/**
 * The activation gate: a customer whose e-mail address is not confirmed yet does not reach the
 * coupons, and a new one is held on the activation alert (back button included) until the account
 * is active.
 */
@Injectable({ providedIn: 'root' })
export class CheckActiveService {
  private readonly customerData = inject(CustomerData);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  /** Where the gate leads once the account is active. */
  readonly route = '/app/tabs/vouchers';
  /** The suspension of the device back button while the gate holds an inactive customer. */
  private backButton?: Subscription;

  /** Lets an active account on to the coupons; holds any other on the alert with `message` (a catalogue key). */
  load(
    customer: ActivationRecord | undefined,
    message: string,
    params?: Record<string, string>,
  ): void {
    // A failed resend or reload has already been told by the API client; the alert stays away.
    if (!customer) return;
    if (isActive(customer)) {
      this.releaseBackButton();
      void this.nav.navigateRoot(this.route);
      return;
    }
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      // Swallowed: the customer leaves the gate only with an active account.
    });
    void this.checkActive(message, customer.email ?? '', params);
  }

  /** Guard of the coupons tab: only an account with a confirmed e-mail address gets in. */
  async canLoad(): Promise<boolean> {
    const customer = this.customerData.current();
    if (!customer) return false;
    if (isActive(customer)) {
      this.releaseBackButton();
      return true;
    }
    void this.checkActive('GLOBAL.ACTIVATION.COUPONS', customer.email);
    return false;
  }

  /** The activation alert; each button feeds its result back into `load`, which decides whether it returns. */
  async checkActive(
    message: string,
    email: string,
    params?: Record<string, string>,
  ): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.translate.instant(message, params),
      mode: 'ios',
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant('GLOBAL.ACTIVATION.EMAIL_NOT_RECEIVED'),
          handler: () => void this.sentEmailVerification(email),
        },
        {
          text: this.translate.instant('GLOBAL.ACTIVATION.OKAY'),
          handler: () => void this.reloadAndLoad(),
        },
      ],
    });
    await alert.present();
  }

  async sentEmailVerification(email: string): Promise<void> {
    const answer = (await this.customerData.sendActivationEmail(email)) as
      ActivationRecord | undefined;
    // The alert that comes back must still know where to send the e-mail, and says when it went.
    const sentTo = answer?.email || email;
    this.load(
      answer && { ...answer, email: sentTo },
      'GLOBAL.ACTIVATION.EMAIL_SENT_AGAIN',
      sentAgainParams(sentTo),
    );
  }

  private async reloadAndLoad(): Promise<void> {
    this.load(await this.customerData.reLoadCustomer(), 'GLOBAL.ACTIVATION.LOGIN');
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}

function isActive(customer: ActivationRecord): boolean {
  return customer.activation_state === 'active';
}
