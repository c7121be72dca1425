import { inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  RedirectCommand,
  ResolveFn,
  Router,
} from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CustomerData } from '../../core/session/customer-data';
import { isCustomerRecord } from '../../core/session/customer-record-check';
import { GuestService } from '../../core/session/guest.service';
import { SettingsService } from '../../core/session/settings.service';
import { ConnectionStatus } from '../device/network/connection-status';
import { NetworkService } from '../device/network/network.service';
import { OFFLINE_PATH } from './connection-redirect';

/**
 * Route data of a screen that opens without the guard waiting for the customer's record, once the card
 * number is known: it waits for the record in its own resolvers (`customerArrived` among them), so that
 * its requests needing only the card number go out alongside the record's, or works without it (the card
 * page, from what the device keeps).
 */
export const WAITS_FOR_CUSTOMER_ITSELF = 'waitsForCustomerItself';

/**
 * Makes the session ready: the settings blob and the customer record. Offline, and for a guest, it is
 * ready at once with what the device holds. When the customer cannot be loaded, a 401 has already sent
 * the app to the login screen; any other failure (the backend down, a broken answer) leads to the card
 * page, which works from what the device holds and offers to try again, instead of leaving the first
 * screen blank. `url` is the address being opened. A screen that waits for the record itself passes at
 * once while the load runs, when the card number is known already. Runs in an injection context.
 */
export async function sessionReady(
  url: string,
  waitsItself = false,
): Promise<boolean | RedirectCommand> {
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
  const loaded = customerData.load();
  if (waitsItself && customerData.cardNumber() !== undefined) return true;
  if ((await loaded) !== undefined) return true;
  if (!(await customerData.isLoggedIn())) return false;
  if (url === OFFLINE_PATH) return true;
  return new RedirectCommand(router.parseUrl(OFFLINE_PATH), { replaceUrl: true });
}

/** Makes the session ready before a logged-in screen opens. */
export const authGuard: CanActivateFn = (_route, state) =>
  sessionReady(state.url, waitsForCustomerItself(state.root));

/**
 * The resolver that ends the wait of a screen marked `WAITS_FOR_CUSTOMER_ITSELF`: its navigation
 * completes once the record is there, or ends where the guard's would.
 */
export const customerArrived: ResolveFn<true> = async (_route, state) => {
  const router = inject(Router);
  const ready = await sessionReady(state.url);
  if (ready === true) return true;
  // A 401 has already sent the app to the login screen; this navigation is over.
  return ready || new RedirectCommand(router.parseUrl('/login'), { replaceUrl: true });
};

function waitsForCustomerItself(root: ActivatedRouteSnapshot): boolean {
  let screen = root;
  while (screen.firstChild) screen = screen.firstChild;
  return screen.data[WAITS_FOR_CUSTOMER_ITSELF] === true;
}
