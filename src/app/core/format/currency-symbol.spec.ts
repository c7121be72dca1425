/*
 * Checks that amount, symbol and language reach `money` intact: numeric text counts as a number,
 * and zero still shows two decimals.
 */
import { currencySymbol } from './currency-symbol';

describe('currencySymbol', () => {
  it.each([
    { amount: 5, language: 'en', expected: '€5.00' },
    { amount: '12.50', language: 'en', expected: '€12.50' },
    { amount: 9.46, language: 'hr', expected: '9,46 €' },
    { amount: 0, language: 'hr', expected: '0,00 €' },
  ] as const)('$amount in $language gives "$expected"', ({ amount, language, expected }) => {
    expect(currencySymbol(amount, '€', language)).toBe(expected);
  });
});
