import { NotificationData, NotificationHandler, PushClient, PushDeviceState } from './push-client';

/**
 * A phone's push service without the phone: it records its calls in order, and `receive` and `tap`
 * deliver a notification to the handlers as the device would.
 */
export class FakePushClient extends PushClient {
  readonly supported = true;
  readonly calls: string[] = [];
  state: PushDeviceState = { userId: 'onesignal-user-1', pushToken: 'push-token-1' };
  permission = true;
  /** Makes `initialize` fail, as a plugin missing from the phone project would. */
  failure?: Error;
  private readonly foreground: NotificationHandler[] = [];
  private readonly opened: NotificationHandler[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize ${appId}`);
    if (this.failure) throw this.failure;
  }

  onForeground(handler: NotificationHandler): void {
    this.calls.push('foreground handler');
    this.foreground.push(handler);
  }

  onOpened(handler: NotificationHandler): void {
    this.calls.push('opened handler');
    this.opened.push(handler);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async deviceState(): Promise<PushDeviceState> {
    this.calls.push('device state');
    return this.state;
  }

  receive(data: NotificationData): void {
    for (const handler of this.foreground) handler(data);
  }

  tap(data: NotificationData): void {
    for (const handler of this.opened) handler(data);
  }
}
