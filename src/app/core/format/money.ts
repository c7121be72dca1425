import { DateLocale, dateLocale } from './date-locale';

/** Each language writes money as its shoppers read it: "€9.46" in English, "9,46 €" in Croatian. */
const LOCALES: Record<DateLocale, string> = { en: 'en-IE', hr: 'hr-HR' };

export interface MoneyOptions {
  /** "when-any" leaves out ",00" from a whole amount, as a coupon's badge and its title write it. */
  cents?: 'always' | 'when-any';
}

/**
 * An amount with its currency symbol, in the number form and the symbol's place of the language (the
 * euro's). A symbol made of letters ("kn") follows the number after a space in every language. A missing
 * or unreadable amount counts as 0.
 */
export function money(
  amount: number | string | null | undefined,
  symbol: string,
  language: DateLocale = dateLocale(),
  options: MoneyOptions = {},
): string {
  const parsed = Number(amount ?? 0);
  // Cents as fixed-point formatting takes them from the binary value (10 × 7.5345 is 75.34).
  const value = Number.isFinite(parsed) ? Number(parsed.toFixed(2)) : 0;
  const whole = Number.isInteger(value);
  const digits = options.cents === 'when-any' && whole ? 0 : 2;
  const format = new Intl.NumberFormat(LOCALES[language], {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: digits,
    maximumFractionDigits: 2,
  });
  const parts = format.formatToParts(value);
  const text = /^\p{L}+$/u.test(symbol)
    ? `${parts
        .filter((part) => part.type !== 'currency')
        .map((part) => part.value)
        .join('')
        .trim()} ${symbol}`
    : parts.map((part) => (part.type === 'currency' ? symbol : part.value)).join('');
  // One plain space, as the catalogue's texts write it.
  return text.replace(/\s+/gu, ' ');
}
