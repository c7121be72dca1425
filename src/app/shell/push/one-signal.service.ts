import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { answerOrNothing } from '../../core/api/fallback';
import { APP_CONFIG } from '../../core/config/app-config';
import { InboxService } from '../../core/content/inbox.service';
import { RedirectState } from '../../core/content/inbox-message';
import { getRedirectUrl, redirectStateOf } from '../../core/content/redirect-map';
import { SentryService } from '../../core/errors/sentry.service';
import { AppEvents } from '../../core/session/app-events';
import { CustomerData } from '../../core/session/customer-data';
import { SettingsService } from '../../core/session/settings.service';
import { NotificationData, PushClient, PushDeviceState } from '../../platform/push/push-client';

/**
 * Push notifications of the phone app: starts the push client, registers the device for the customer
 * after every login and sign-up, and takes a tapped notification to its screen. Where the device cannot
 * receive notifications (a browser) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly push = inject(PushClient);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly settings = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly inbox = inject(InboxService);
  private readonly nav = inject(NavController);
  private started?: Promise<void>;

  constructor() {
    inject(AppEvents)
      .on('user:updatePushToken')
      .subscribe(() => void this.updateCustomerPushToken());
  }

  /** Whether this device receives notifications at all. */
  get available(): boolean {
    return this.push.supported;
  }

  /**
   * Starts the client once; a client that fails to start rejects (the start-up reports it) and the app
   * goes on without notifications.
   */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** Registers this device for the logged-in customer, with the push service's id and token. */
  async updateCustomerPushToken(): Promise<void> {
    if (!this.push.supported) return;
    // A client that did not start has no device state; its failure was reported when it failed.
    if (!(await this.hasStarted())) return;
    const ids = await answerOrNothing(this.sentry, () => this.getIds());
    // Until the push service has registered the installation there is nothing to register.
    if (!ids?.userId) return;
    await this.settings.setValue('oneSignalToken', ids.userId);
    await answerOrNothing(this.sentry, () =>
      this.api.post('/push_customers', { push_token: ids.pushToken ?? '', push_id: ids.userId }),
    );
  }

  getRedirectUrl(target: RedirectState | undefined): string {
    return getRedirectUrl(target);
  }

  getIds(): Promise<PushDeviceState> {
    return this.push.deviceState();
  }

  private hasStarted(): Promise<boolean> {
    if (!this.started) return Promise.resolve(false);
    return this.started.then(
      () => true,
      () => false,
    );
  }

  private async start(): Promise<void> {
    await this.push.initialize(this.appConfig.oneSignal.appId);
    // The app shows nothing of its own for a notification that arrives while it is open.
    this.push.onForeground((data) => console.info('Notification received', data));
    this.push.onOpened(
      (data) => void this.openNotification(data).catch((e) => this.sentry.error(e)),
    );
    const allowed = await this.push.requestPermission();
    console.info(`Notifications ${allowed ? 'allowed' : 'not allowed'}`);
  }

  /**
   * A tapped notification of a logged-in customer that names a target marks its message read and then
   * opens the target, also when the marking failed. Anything else leaves the app where it is.
   */
  private async openNotification(data: NotificationData): Promise<void> {
    if (!(await this.customerData.isLoggedIn())) return;
    const target = redirectStateOf(data['redirectState']);
    if (!target) return;
    const origin = data['origin'];
    if (typeof origin === 'string' || typeof origin === 'number')
      await this.inbox.readInbox(origin);
    await this.nav.navigateForward(getRedirectUrl(target));
  }
}
