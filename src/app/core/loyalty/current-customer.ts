import { Customer } from '../session/customer';
import { CustomerData } from '../session/customer-data';

/**
 * The session's customer at this moment. Read at each use rather than followed from the start, because the
 * session hands out a new holder after every logout and a kept record would belong to the customer before.
 */
export function currentCustomer(customerData: CustomerData): Customer | undefined {
  let customer: Customer | undefined;
  customerData
    .getCustomer()
    ?.subscribe((value) => (customer = value))
    .unsubscribe();
  return customer;
}

/** The id that paths of the customer's own resources carry; missing when nobody is logged in. */
export function currentCustomerId(customerData: CustomerData): number {
  const id = currentCustomer(customerData)?.id;
  if (id === undefined || id === '') throw new Error('No customer is logged in');
  return id;
}
