import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { NotificationData, NotificationHandler, PushClient, PushDeviceState } from './push-client';

/**
 * OneSignal's plugin. Its code is loaded on `initialize`, so the browser build never carries it; handlers
 * given before wait for it. The installation's id is the push subscription's id, which OneSignal's
 * current SDK gives where its older one gave the device's user id.
 */
export class OneSignalPushClient extends PushClient {
  readonly supported = true;
  private plugin?: Promise<OneSignalPlugin>;

  constructor(
    private readonly loadPlugin: () => Promise<OneSignalPlugin> = () =>
      import('onesignal-cordova-plugin').then((module) => module.default),
  ) {
    super();
  }

  initialize(appId: string): Promise<void> {
    this.plugin ??= this.loadPlugin();
    return this.plugin.then((oneSignal) => oneSignal.initialize(appId));
  }

  onForeground(handler: NotificationHandler): void {
    void this.loaded().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        handler(dataOf(event.getNotification().additionalData)),
      ),
    );
  }

  onOpened(handler: NotificationHandler): void {
    void this.loaded().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('click', (event) =>
        handler(dataOf(event.notification.additionalData)),
      ),
    );
  }

  /** Asks once; a user who said no is not sent to the system settings. */
  async requestPermission(): Promise<boolean> {
    return (await this.loaded()).Notifications.requestPermission(false);
  }

  async deviceState(): Promise<PushDeviceState> {
    const subscription = (await this.loaded()).User.pushSubscription;
    const [userId, pushToken] = await Promise.all([
      subscription.getIdAsync(),
      subscription.getTokenAsync(),
    ]);
    return { userId: userId ?? undefined, pushToken: pushToken ?? undefined };
  }

  private loaded(): Promise<OneSignalPlugin> {
    if (!this.plugin) return Promise.reject(new Error('OneSignal is not initialised'));
    return this.plugin;
  }
}

function dataOf(additionalData: object | undefined): NotificationData {
  return (additionalData ?? {}) as NotificationData;
}
