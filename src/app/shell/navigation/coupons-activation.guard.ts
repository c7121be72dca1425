import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';
import { CheckActiveService } from '../../core/session/check-active.service';
import { sessionReady } from './auth.guard';

/**
 * Keeps an account whose e-mail address is not confirmed out of the coupons tab. A route that does not
 * match lets the router try the next one, down to the catch-all that restarts the app at the tutorial;
 * a refusal therefore keeps the customer on the screen they are on. Matching comes before the guards
 * that load the customer, so an app opened at the coupons loads the customer here first.
 */
export const couponsActivationGuard: CanMatchFn = async () => {
  const router = inject(Router);
  const checkActive = inject(CheckActiveService);
  const opening = router.currentNavigation()?.extractedUrl;
  const ready = await sessionReady(opening ? router.serializeUrl(opening) : router.url);
  if (ready instanceof RedirectCommand) return ready;
  if (ready && (await checkActive.canLoad())) return true;
  return new RedirectCommand(router.parseUrl(router.url));
};
