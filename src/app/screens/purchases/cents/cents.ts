/**
 * Savings come in cents; they are shown in currency units as a plain number, without rounding to two
 * decimals or filling them (990 cents are 9.9). Points turned into money can leave a floating-point
 * tail (0.07 × 100 is 7.000000000000001), which is cut off far below a cent.
 */
export function centsToUnits(cents: number | null | undefined): number {
  const value = Number(cents ?? 0);
  return Number.isFinite(value) ? Number((value / 100).toFixed(6)) : 0;
}
