/*
 * Pins down the text that currencyConverter builds from an amount, its currency, the receipt
 * settings, a fallback currency table, a purchase date and a locale. Two shared entries feed the
 * cases, which spread them into variants rather than change them. The cases run first without
 * settings, then with both currencies switched on and off, and last around the final day of dual
 * display. Where two amounts come out, the default currency stands first and <br> parts them.
 */
import { CurrencyEntry } from '../config/app-config';
import { currencyConverter, CurrencySettings } from './currency-converter';

/**
 * The rate counts units of the second currency for one of the default: 10 EUR × 7.5 = 75 HRK, and
 * 75 HRK / 7.5 = 10 EUR.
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
    { case: 'symbol only', amount: 12, currency: 'EUR', expected: '€12.00' },
    { case: 'unknown currency', amount: 12, currency: 'USD', expected: '12' },
  ])('without settings: $case', ({ amount, currency, expected }) => {
    // Without settings the table only supplies the symbol: 12 EUR gives one amount although both
    // entries are active.
    expect(currencyConverter(amount, currency, undefined, [euro, kuna], undefined, 'en')).toBe(
      expected,
    );
  });

  // The 7.5345 case changes the euro entry alone, so its result shows that the default entry's
  // rate converts: 10 × 7.5345 is 75.345, expected as 75.34 and not 75.35.
  it.each([
    {
      case: 'default currency, both active',
      amount: 10,
      currency: 'EUR',
      settings: receipts(euro, kuna),
      expected: '€10.00<br>75.00 kn',
    },
    {
      case: 'second currency, both active',
      amount: 75,
      currency: 'HRK',
      settings: receipts(euro, kuna),
      expected: '€10.00<br>75.00 kn',
    },
    {
      case: 'two decimals from the binary value',
      amount: 10,
      currency: 'EUR',
      settings: receipts({ ...euro, rate: 7.5345 }, kuna),
      expected: '€10.00<br>75.34 kn',
    },
    {
      case: 'missing amount in the default currency',
      amount: null,
      currency: 'EUR',
      settings: receipts(euro, kuna),
      expected: '€0.00<br>0.00 kn',
    },
    {
      case: 'second currency inactive',
      amount: 75,
      currency: 'HRK',
      settings: receipts(euro, { ...kuna, active: false }),
      expected: '€10.00',
    },
    {
      case: 'default inactive, default currency',
      amount: 10,
      currency: 'EUR',
      settings: receipts({ ...euro, active: false }, kuna),
      expected: '75.00 kn',
    },
    {
      case: 'default inactive, second currency',
      amount: 75,
      currency: 'HRK',
      settings: receipts({ ...euro, active: false }, kuna),
      expected: '75.00 kn',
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
    // The empty fallback table ensures that symbols and rates can come only from the settings.
    expect(currencyConverter(amount, currency, settings, [], undefined, 'en')).toBe(expected);
  });

  describe('the second currency ends with its last day of dual display', () => {
    const settings = { currencyArr: [euro, kuna], dualCurrencyUntil: '2023-12-31' };

    // The last day itself still counts, even in the evening. The kuna amount comes from the
    // unrounded euros: 9.456 × 7.5 = 70.92, while 9.46 × 7.5 would give 70.95.
    it.each([
      {
        case: 'a purchase of the last day',
        date: '2023-12-31T18:30:00',
        expected: '9,46 €<br>70,92 kn',
      },
      { case: 'a purchase of the day after', date: '2024-01-01T08:00:00', expected: '9,46 €' },
      { case: 'a purchase of 2027', date: '2027-01-03T10:00:00', expected: '9,46 €' },
      { case: 'a purchase without its day', date: undefined, expected: '9,46 €' },
    ])('$case', ({ date, expected }) => {
      expect(currencyConverter(9.456, 'EUR', settings, [], date, 'hr')).toBe(expected);
    });

    it('converts a kuna purchase of after the day into euros alone', () => {
      expect(currencyConverter(75, 'HRK', settings, [], '2024-02-01T10:00:00', 'en')).toBe(
        '€10.00',
      );
    });
  });
});
