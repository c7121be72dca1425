import { NotificationHandler, PushClient, PushDeviceState } from './push-client';

/** A browser receives no notifications: the messages wait in the inbox. */
export class WebPushClient extends PushClient {
  readonly supported = false;

  async initialize(): Promise<void> {
    // Nothing to start.
  }

  onForeground(_handler: NotificationHandler): void {
    // Nothing arrives.
  }

  onOpened(_handler: NotificationHandler): void {
    // Nothing is tapped.
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async deviceState(): Promise<PushDeviceState> {
    return {};
  }
}
