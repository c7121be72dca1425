import { computed, inject, Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY } from 'rxjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CustomerData } from '../../../core/session/customer-data';

/**
 * True while the company wants an active account before points or coupons are used and the current
 * customer's account is not active yet (an e-mail address still to confirm). Call it in an injection
 * context.
 */
export function injectAccountBlocked(): Signal<boolean> {
  if (!inject(APP_CONFIG).company.activation_state) return signal(false).asReadonly();
  const customer = toSignal(inject(CustomerData).customer$ ?? EMPTY);
  return computed(() => customer()?.activation_state !== 'active');
}
