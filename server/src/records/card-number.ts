/** A customer id (the loyalty card number) as typed, scanned or sent as a number: digits only. */
export function parseCardNumber(value: unknown): number | undefined {
  const digits = String(value ?? '').trim();
  return /^\d{1,15}$/.test(digits) ? Number(digits) : undefined;
}
