import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CustomerData } from '../../core/session/customer-data';
import { isCustomerRecord } from '../../core/session/customer-record-check';
import { GuestService } from '../../core/session/guest.service';
import { SettingsService } from '../../core/session/settings.service';
import { ConnectionStatus } from '../device/network/connection-status';
import { NetworkService } from '../device/network/network.service';
import { OFFLINE_PATH } from './connection-redirect';

/**
 * Makes the session ready: the settings blob and the customer record. Offline, and for a guest, it is
 * ready at once with what the device holds. When the customer cannot be loaded, a 401 has already sent
 * the app to the login screen; any other failure (the backend down, a broken answer) leads to the card
 * page, which works from what the device holds and offers to try again, instead of leaving the first
 * screen blank. `url` is the address being opened. Runs in an injection context.
 */
export async function sessionReady(url: string): Promise<boolean | RedirectCommand> {
  const network = inject(NetworkService);
  const guest = inject(GuestService);
  const settings = inject(SettingsService);
  const customerData = inject(CustomerData);
  const router = inject(Router);

  if (network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return true;
  if (await firstValueFrom(guest.getIsGuestAsObservable())) return true;
  await settings.load();
  // A reload's placeholder record (no card number) is no customer: the record must be loaded.
  if (isCustomerRecord(customerData.current())) return true;
  if ((await customerData.load()) !== undefined) return true;
  if (!(await customerData.isLoggedIn())) return false;
  if (url === OFFLINE_PATH) return true;
  return new RedirectCommand(router.parseUrl(OFFLINE_PATH), { replaceUrl: true });
}

/** Makes the session ready before a logged-in screen opens. */
export const authGuard: CanActivateFn = (_route, state) => sessionReady(state.url);
