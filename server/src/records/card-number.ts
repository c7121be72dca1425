import { randomInt } from 'node:crypto';

/** A customer id (the loyalty card number) as typed, scanned or sent as a number: digits only. */
export function parseCardNumber(value: unknown): number | undefined {
  const digits = String(value ?? '').trim();
  return /^\d{1,15}$/.test(digits) ? Number(digits) : undefined;
}

/** The EAN-13 check digit of twelve digits. */
export function ean13CheckDigit(twelveDigits: string): number {
  const sum = [...twelveDigits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return (10 - (sum % 10)) % 10;
}

/**
 * A new card number of the company: an EAN-13 of the in-store range ("2"), the company's id in three digits,
 * eight random digits and the check digit, so one number tells nothing of the next.
 */
export function randomCardNumber(companyId: number): number {
  const body = `2${String(companyId % 1000).padStart(3, '0')}${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  return Number(`${body}${ean13CheckDigit(body)}`);
}
