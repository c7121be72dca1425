/*
 * Runs the badge function over tables of discounts and types, passing the currency sign and the
 * language in, so the results do not depend on the language the tests run under.
 */
import { discountBadge } from './discount-badge';

describe('discountBadge', () => {
  it.each([
    [5, 'cash', '€5'],
    ['5.00', 'cash', '€5'],
    [2.5, 'cash', '€2.50'],
    [1.239, 'cash', '€1.24'],
    [0.5, 'cash', '€0.50'],
    [1234.5, 'cash', '€1,234.50'],
    [15, 'percent', '15%'],
    [12.345, 'percent', '12.35%'],
    [0, 'cash', ''],
    ['0', 'percent', ''],
    ['', 'cash', ''],
    [null, 'cash', ''],
    [undefined, 'percent', ''],
    ['abc', 'cash', ''],
    [5, 'points', ''],
    [5, undefined, ''],
  ])('%j of type %s shows "%s"', (discount, type, badge) => {
    // The text '5.00' becomes 5 before formatting, while 'abc' becomes NaN and gives no badge.
    expect(discountBadge(discount, type, '€', 'en')).toBe(badge);
  });

  it.each([
    [5, '5 €'],
    [2.5, '2,50 €'],
  ])('writes %j in Croatian as the Croatian title does: "%s"', (discount, badge) => {
    expect(discountBadge(discount, 'cash', '€', 'hr')).toBe(badge);
  });
});
