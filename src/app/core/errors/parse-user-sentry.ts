import { inject, Injectable } from '@angular/core';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { Customer } from '../session/customer';
import { SentryUser } from './sentry-user';

@Injectable({ providedIn: 'root' })
export class ParseUserSentry {
  private readonly deviceInfo = inject(DeviceInfo);

  /**
   * The customer is known to reports by card number alone: contact details, ID number, address, points
   * and push token stay out of the error service.
   */
  async parseUser(customer: Customer): Promise<SentryUser> {
    return { versionApp: await this.versionApp(), id: String(customer.id) };
  }

  private async versionApp(): Promise<string> {
    const platform = this.deviceInfo.platform();
    if (!this.deviceInfo.isNative()) return platform;
    // Reports still need their user when the app information cannot be read.
    return this.deviceInfo.appInfo().then(
      (info) => info.version,
      () => platform,
    );
  }
}
