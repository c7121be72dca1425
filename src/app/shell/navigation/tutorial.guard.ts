import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { CustomerData } from '../../core/session/customer-data';
import { DeviceKeys } from '../../core/session/device-keys';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';

/** A visitor who has seen the tutorial and is not logged in goes straight to the login screen. */
export const tutorialGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const store = inject(KeyValueStore);
  const customerData = inject(CustomerData);

  const seen = (await store.get(DeviceKeys.didTutorial)) !== null;
  if (!seen || (await customerData.isLoggedIn())) return true;
  return new RedirectCommand(router.parseUrl('/login'), { replaceUrl: true });
};
