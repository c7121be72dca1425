/*
 * Checks currencyConverter in its two modes. Without settings it only adds a symbol from the
 * configured table; with settings it converts through the purchase's own table and picks one or
 * two lines by the active flags.
 */
import { CurrencyEntry } from '../config/app-config';
import { currencyConverter, CurrencySettings } from './currency-converter';

/**
 * With a rate of 7.5 both ways stay easy to follow: 10 EUR * 7.5 = 75.00 kn, and 75 HRK / 7.5 =
 * 10.00 €.
 */
const euro: CurrencyEntry = { name: 'EUR', symbol: '€', rate: 7.5, default: true, active: true };
const kuna: CurrencyEntry = { name: 'HRK', symbol: 'kn', rate: 7.5, default: false, active: true };

function receipts(...currencyArr: CurrencyEntry[]): CurrencySettings {
  return { currencyArr };
}

describe('currencyConverter', () => {
  it.each([
    { case: 'missing amount', amount: undefined, currency: undefined, expected: '0' },
    { case: 'no currency', amount: 10, currency: undefined, expected: '10' },
    { case: 'symbol only', amount: 12, currency: 'EUR', expected: '12€' },
    { case: 'unknown currency', amount: 12, currency: 'USD', expected: '12' },
  ])('without settings: $case', ({ amount, currency, expected }) => {
    expect(currencyConverter(amount, currency, undefined, [euro, kuna])).toBe(expected);
  });

  // Only the converted side gets two decimals; the given amount is printed as it came, hence "10€"
  // beside "75.00kn". The rate is that of the entry named by `currency`, so 7.5345 sits on the
  // euro entry. 10 * 7.5345 lands just under 75.345 in binary, which toFixed(2) cuts to 75.34.
  it.each([
    {
      case: 'default currency, both active',
      amount: 10,
      currency: 'EUR',
      settings: receipts(euro, kuna),
      expected: '10€<br>75.00kn',
    },
    {
      case: 'second currency, both active',
      amount: 75,
      currency: 'HRK',
      settings: receipts(euro, kuna),
      expected: '10.00€<br>75kn',
    },
    {
      case: 'two decimals from the binary value',
      amount: 10,
      currency: 'EUR',
      settings: receipts({ ...euro, rate: 7.5345 }, kuna),
      expected: '10€<br>75.34kn',
    },
    {
      case: 'missing amount in the default currency',
      amount: null,
      currency: 'EUR',
      settings: receipts(euro, kuna),
      expected: '0€<br>0.00kn',
    },
    {
      case: 'second currency inactive',
      amount: 75,
      currency: 'HRK',
      settings: receipts(euro, { ...kuna, active: false }),
      expected: '10.00€',
    },
    {
      case: 'default inactive, default currency',
      amount: 10,
      currency: 'EUR',
      settings: receipts({ ...euro, active: false }, kuna),
      expected: '75.00kn',
    },
    {
      case: 'default inactive, second currency',
      amount: 75,
      currency: 'HRK',
      settings: receipts({ ...euro, active: false }, kuna),
      expected: '75kn',
    },
    {
      case: 'currency missing from the table',
      amount: 12,
      currency: 'USD',
      settings: receipts(euro, kuna),
      expected: '12',
    },
    {
      case: 'table without a default',
      amount: 75,
      currency: 'HRK',
      settings: receipts(kuna),
      expected: '75',
    },
  ])('with settings: $case', ({ amount, currency, settings, expected }) => {
    // The configured table is empty, so every symbol and rate must come from the settings.
    expect(currencyConverter(amount, currency, settings, [])).toBe(expected);
  });
});
