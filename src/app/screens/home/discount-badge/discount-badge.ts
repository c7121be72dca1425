import { DateLocale, dateLocale } from '../../../core/format/date-locale';
import { money } from '../../../core/format/money';

const PERCENT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

/**
 * The badge of a coupon's discount: money as the language writes it and as the coupon's title does
 * ("€5" and "€2.50" in English, "5 €" in Croatian), "15%" for percent rounded to two decimals without
 * trailing zeros. No discount, a zero, one that is not a number or an unknown type give no badge.
 */
export function discountBadge(
  discount: number | string | null | undefined,
  type: string | undefined,
  currency: string,
  language: DateLocale = dateLocale(),
): string {
  if (discount === null || discount === undefined || discount === '') return '';
  const amount = Number(discount);
  if (!Number.isFinite(amount) || amount === 0) return '';
  if (type === 'cash') return money(amount, currency, language, { cents: 'when-any' });
  if (type === 'percent') return `${PERCENT.format(amount)}%`;
  return '';
}
