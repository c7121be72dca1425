/*
 * Checks that addressAbove drops a query or fragment before cutting the child's tail, stays in the
 * tab the address began in, and gives the fallback when the tail is missing.
 */
import { addressAbove } from './back-address';

describe('addressAbove', () => {
  it.each([
    ['/app/tabs/receipts/detail/260101', /\/detail\/[^/]*$/, '/app/tabs/receipts'],
    ['/app/tabs/wallet/detail/260101?from=push', /\/detail\/[^/]*$/, '/app/tabs/wallet'],
    ['/app/tabs/more/receipts/savings', /\/savings$/, '/app/tabs/more/receipts'],
    ['/app/tabs/home/savings#top', /\/savings$/, '/app/tabs/home'],
    ['/elsewhere', /\/savings$/, '/fallback'],
  ])('%s leads back to %s', (url, tail, above) => {
    expect(addressAbove(url, tail, '/fallback')).toBe(above);
  });
});
