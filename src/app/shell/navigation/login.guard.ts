import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { CustomerData } from '../../core/session/customer-data';

/** A customer who is logged in skips the login screen for the home tab. */
export const loginGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (!(await inject(CustomerData).isLoggedIn())) return true;
  return new RedirectCommand(router.parseUrl('/app/tabs/home'), { replaceUrl: true });
};
