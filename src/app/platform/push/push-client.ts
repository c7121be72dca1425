/** The custom data a campaign attaches to a notification; the app reads `origin` and `redirectState`. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** What the push service knows of this installation. */
export interface PushDeviceState {
  /** The push service's id of this installation; absent until the service has registered it. */
  userId?: string;
  /** The platform's push token; absent until the user has allowed notifications. */
  pushToken?: string;
}

export type NotificationHandler = (data: NotificationData) => void;

/**
 * The push-notification service of the phone app. In a browser nothing can be received: `supported` is
 * false and every call does nothing.
 */
export abstract class PushClient {
  abstract readonly supported: boolean;
  abstract initialize(appId: string): Promise<void>;
  /** A notification that arrives while the app is open. */
  abstract onForeground(handler: NotificationHandler): void;
  /** A notification the user tapped, also one that started the app. */
  abstract onOpened(handler: NotificationHandler): void;
  /** Asks the user to allow notifications; answers whether they are allowed. */
  abstract requestPermission(): Promise<boolean>;
  abstract deviceState(): Promise<PushDeviceState>;
}
