import { Customer } from '../../../core/session/customer';

/** `custom8` marks a customer who uses the app; sign-up sets it, older accounts get it on the home. */
export function needsAppUserMark(customer: Customer): boolean {
  return customer.id !== '' && customer.profile?.custom8 !== 'true';
}

export function withAppUserMark(customer: Customer): Customer {
  return { ...customer, profile: { ...customer.profile, custom8: 'true' } };
}
