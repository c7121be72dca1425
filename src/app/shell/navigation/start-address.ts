import { inject } from '@angular/core';
import { RedirectFunction, Router } from '@angular/router';
import { CustomerData } from '../../core/session/customer-data';
import { DeviceKeys } from '../../core/session/device-keys';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { loadCardPage } from './card-page-loader';
import { ConnectionRedirect, OFFLINE_PATH } from './connection-redirect';

/**
 * Where the empty address leads. A logged-in customer who has seen the tutorial starts on the card
 * page, from the values the device keeps, and the connection handler moves on to the home once the
 * connection is known to be up: the card is at hand at once, at the till or offline, without the
 * tutorial's and the login's screens being loaded only to be left. Everybody else starts at the
 * tutorial, whose guard and screen lead on as before.
 */
export const startAddress: RedirectFunction = async () => {
  const router = inject(Router);
  const store = inject(KeyValueStore);
  const customerData = inject(CustomerData);
  const connection = inject(ConnectionRedirect);

  const [seen, loggedIn] = await Promise.all([
    store.get(DeviceKeys.didTutorial),
    customerData.isLoggedIn(),
  ]);
  if (seen !== 'true' || !loggedIn) return 'tutorial';
  connection.passCardOnTheWay();
  // Fetched beside the tab shell's code rather than after it.
  void loadCardPage();
  return router.parseUrl(OFFLINE_PATH);
};
