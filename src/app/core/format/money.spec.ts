/*
 * Pins the text `money` gives in each language: the symbol's place, the separators, the cents, and
 * the option that drops them.
 */
import { money } from './money';

describe('money', () => {
  // Both `null` and the unreadable 'x' end as zero. The Croatian minus is the sign U+2212, not a
  // hyphen.
  it.each([
    { amount: 9.46, symbol: '€', language: 'hr', expected: '9,46 €' },
    { amount: 9.46, symbol: '€', language: 'en', expected: '€9.46' },
    { amount: '1234.5', symbol: '€', language: 'hr', expected: '1.234,50 €' },
    { amount: 1234.5, symbol: '€', language: 'en', expected: '€1,234.50' },
    { amount: 5, symbol: '€', language: 'en', expected: '€5.00' },
    { amount: -3.2, symbol: '€', language: 'hr', expected: '−3,20 €' },
    { amount: 75.34, symbol: 'kn', language: 'hr', expected: '75,34 kn' },
    { amount: 75.34, symbol: 'kn', language: 'en', expected: '75.34 kn' },
    { amount: null, symbol: '€', language: 'hr', expected: '0,00 €' },
    { amount: 'x', symbol: '€', language: 'en', expected: '€0.00' },
  ] as const)(
    '$amount $symbol in $language: "$expected"',
    ({ amount, symbol, language, expected }) => {
      expect(money(amount, symbol, language)).toBe(expected);
    },
  );

  // Whether an amount is whole is decided after rounding to cents: 4.999 becomes 5 and loses its
  // decimals, while 2.5 keeps both.
  it.each([
    { amount: 5, language: 'hr', expected: '5 €' },
    { amount: 5, language: 'en', expected: '€5' },
    { amount: 2.5, language: 'hr', expected: '2,50 €' },
    { amount: 4.999, language: 'en', expected: '€5' },
  ] as const)(
    'leaves the cents out of a whole $amount when asked',
    ({ amount, language, expected }) => {
      expect(money(amount, '€', language, { cents: 'when-any' })).toBe(expected);
    },
  );
});
