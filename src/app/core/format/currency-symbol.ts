import { DateLocale, dateLocale } from './date-locale';
import { money } from './money';

/** The amount with the company's currency symbol, written as the language writes money. */
export function currencySymbol(
  amount: string | number,
  currency: string,
  language: DateLocale = dateLocale(),
): string {
  return money(amount, currency, language);
}
