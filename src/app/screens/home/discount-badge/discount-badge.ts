const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

/**
 * The badge of a coupon's discount: "1,234.5€" for cash, "15%" for percent, rounded to two decimals
 * without trailing zeros. No discount, a zero, one that is not a number or an unknown type give no badge.
 */
export function discountBadge(
  discount: number | string | null | undefined,
  type: string | undefined,
  currency: string,
): string {
  if (discount === null || discount === undefined || discount === '') return '';
  const amount = Number(discount);
  if (!Number.isFinite(amount) || amount === 0) return '';
  if (type === 'cash') return `${AMOUNT.format(amount)}${currency}`;
  if (type === 'percent') return `${AMOUNT.format(amount)}%`;
  return '';
}
