import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CustomerData } from '../../core/session/customer-data';
import { GuestService } from '../../core/session/guest.service';
import { SettingsService } from '../../core/session/settings.service';
import { ConnectionStatus } from '../device/network/connection-status';
import { NetworkService } from '../device/network/network.service';

/**
 * Makes the session ready: the settings blob and the customer record. Offline, and for a guest, it is
 * ready at once with what the device holds. False only when the customer cannot be loaded; a 401 has
 * then already sent the app to the login screen. Runs in an injection context.
 */
export async function sessionReady(): Promise<boolean> {
  const network = inject(NetworkService);
  const guest = inject(GuestService);
  const settings = inject(SettingsService);
  const customerData = inject(CustomerData);

  if (network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return true;
  if (await firstValueFrom(guest.getIsGuestAsObservable())) return true;
  await settings.load();
  if (customerData.getCustomer()) return true;
  return (await customerData.load()) !== undefined;
}

/** Makes the session ready before a logged-in screen opens. */
export const authGuard: CanActivateFn = () => sessionReady();
