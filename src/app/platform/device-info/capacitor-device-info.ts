import { Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppInfo, DeviceInfo, DevicePlatform } from './device-info';

export class CapacitorDeviceInfo extends DeviceInfo {
  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async appInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

export function provideDeviceInfo(): Provider {
  return { provide: DeviceInfo, useClass: CapacitorDeviceInfo };
}
