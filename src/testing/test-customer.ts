import { inject, Provider } from '@angular/core';
import type { Customer } from '../app/core/session/customer';
import { CustomerData } from '../app/core/session/customer-data';
import { CustomerParser } from '../app/core/session/customer-parser';
import { FakeCustomerData } from './fake-customer-data';

/**
 * The fake session holding a customer: the empty record of the parser with the demo card number and
 * `changes`. The session is made when first injected (the parser needs the test's configuration), and
 * handed to `made` for the test to inspect.
 */
export function provideSessionOf(
  changes: Partial<Customer>,
  made: (session: FakeCustomerData) => void,
): Provider {
  return {
    provide: CustomerData,
    useFactory: () => {
      const session = new FakeCustomerData({
        ...inject(CustomerParser).getCustomerInit(),
        id: 3100417,
        ...changes,
      });
      made(session);
      return session;
    },
  };
}
