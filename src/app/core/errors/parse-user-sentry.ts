import { inject, Injectable } from '@angular/core';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { Customer } from '../session/customer';
import { SentryUser } from './sentry-user';

@Injectable({ providedIn: 'root' })
export class ParseUserSentry {
  private readonly deviceInfo = inject(DeviceInfo);

  async parseUser(customer: Customer): Promise<SentryUser> {
    const { profile } = customer;
    return {
      versionApp: await this.versionApp(),
      id: String(customer.id),
      email: customer.email,
      name: customer.name,
      phone: customer.phone,
      country: customer.country,
      dni: profile.dni,
      city: profile.city,
      address: profile.address,
      postal_code: profile.postal_code,
      score: profile.score,
      push_token: profile.push_token,
      terms_validity: customer.terms_validity,
      profiling_validity: customer.profiling_validity,
      terms: customer.terms,
      profiling: customer.profiling,
    };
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
