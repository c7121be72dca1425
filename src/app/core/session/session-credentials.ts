import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { AppEvents } from './app-events';
import { basicAuthorization } from './basic-auth';
import { DeviceKeys } from './device-keys';
import { SettingsKey, SettingsService } from './settings.service';

/** Blob members that belong to a logged-in customer and go at logout. */
const SESSION_MEMBERS: readonly SettingsKey[] = [
  'authToken',
  'oneSignalToken',
  'jwtToken',
  'customerId',
  'customerFullName',
  'customerBarCode',
  'isVip',
];

/** The session's credentials and the values kept on the device for it, from login to logout. */
@Injectable({ providedIn: 'root' })
export class SessionCredentials {
  private readonly settings = inject(SettingsService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);

  /** Keeps the backend token of a login or sign-up, and tells push registration and the app. */
  async start(
    email: string,
    authenticationToken: string,
    event: 'user:login' | 'user:signup',
  ): Promise<void> {
    await this.store.set(DeviceKeys.hasLoggedIn, 'true');
    await this.settings.setValue('authToken', basicAuthorization(email, authenticationToken));
    this.events.publish('user:updatePushToken');
    this.events.publish(event);
  }

  async isLoggedIn(): Promise<boolean> {
    const flag = await this.store.get(DeviceKeys.hasLoggedIn);
    return flag === 'true' && (await this.settings.getValue('authToken')) !== '';
  }

  /** Forgets the session: the login flag, the customer's blob members and the blob. */
  async end(): Promise<void> {
    await this.store.remove(DeviceKeys.hasLoggedIn);
    await this.clear();
  }

  async clear(): Promise<void> {
    for (const member of SESSION_MEMBERS) await this.settings.remove(member);
    await this.settings.remove(DeviceKeys.settings);
  }
}
