import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, of } from 'rxjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CustomerData } from '../../../core/session/customer-data';

/**
 * True while the company wants an active account before points or coupons are used and the current
 * customer's account is not active yet (for example an e-mail address still to confirm). Call it in an
 * injection context.
 */
export function injectAccountBlocked(): Signal<boolean> {
  if (!inject(APP_CONFIG).company.activation_state) return toSignal(of(false), { requireSync: true });
  const customer$ = inject(CustomerData).customer$;
  return toSignal((customer$ ?? of(undefined)).pipe(map((c) => c?.activation_state !== 'active')), {
    initialValue: true,
  });
}
