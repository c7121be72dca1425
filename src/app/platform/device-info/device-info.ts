export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** Version name, such as "1.4.0". */
  version: string;
  build: string;
}

/** What the app knows of the device it runs on. */
export abstract class DeviceInfo {
  abstract platform(): DevicePlatform;
  /** True inside the installed phone app, false in a browser. */
  abstract isNative(): boolean;
  abstract appInfo(): Promise<AppInfo>;
  /** The system's user-interface language tag, such as "hr-HR". */
  abstract languageTag(): Promise<string>;
}
