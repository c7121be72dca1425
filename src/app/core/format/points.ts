/** "as_money": points worth in currency; "as_points": currency worth in points. */
export type PointsMode = 'as_money' | 'as_points';

/**
 * Points rounded to a whole number (halves upward), or converted with the company's points per
 * currency unit, with two decimals. An unknown mode gives an empty text.
 */
export function points(
  value: string | number | null | undefined,
  mode: PointsMode | string | undefined,
  conversionFactor: number,
): string {
  // An empty or unreadable value (a field not filled in, a record without its balance) counts as 0: a
  // balance must never read "NaN".
  const parsed = Number.parseFloat(String(value ?? ''));
  const rounded = Number.isFinite(parsed) ? Math.round(parsed) : 0;
  if (!mode) return String(rounded);
  if (mode === 'as_money') return (rounded / conversionFactor).toFixed(2);
  if (mode === 'as_points') return (rounded * conversionFactor).toFixed(2);
  return '';
}
