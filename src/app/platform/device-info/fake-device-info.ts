import { AppInfo, DeviceInfo, DevicePlatform } from './device-info';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public platformName: DevicePlatform = 'web',
    public language = 'en-GB',
    public app: AppInfo = { version: '1.0.0', build: '1' },
  ) {
    super();
  }

  platform(): DevicePlatform {
    return this.platformName;
  }

  isNative(): boolean {
    return this.platformName !== 'web';
  }

  async appInfo(): Promise<AppInfo> {
    return this.app;
  }

  async languageTag(): Promise<string> {
    return this.language;
  }
}
