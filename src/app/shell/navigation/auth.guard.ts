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
 * Makes the session ready before a logged-in screen opens: the settings blob and the customer record.
 * Offline, and for a guest, the screen opens at once with what the device holds. When the customer
 * cannot be loaded, a 401 has already sent the app to the login screen; any other failure (the backend
 * down, a broken answer) leads to the card page, which works from what the device holds and offers to
 * try again, instead of leaving the first screen blank.
 */
export const authGuard: CanActivateFn = async (_route, state) => {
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
  if (state.url === OFFLINE_PATH) return true;
  return new RedirectCommand(router.parseUrl(OFFLINE_PATH), { replaceUrl: true });
};
