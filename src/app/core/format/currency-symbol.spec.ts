/*
 * Checks that currencySymbol keeps the amount as given: '12.50' keeps its last zero and 0 is still
 * printed.
 */
import { currencySymbol } from './currency-symbol';

describe('currencySymbol', () => {
  it.each([
    { amount: 5, expected: '5€' },
    { amount: '12.50', expected: '12.50€' },
    { amount: 0, expected: '0€' },
  ])('$amount gives "$expected" with no blank before the symbol', ({ amount, expected }) => {
    expect(currencySymbol(amount, '€')).toBe(expected);
  });
});
