import { badRequest } from '../http/api-error';

/**
 * Days are compared as "YYYY-MM-DD" texts: a record's day is the date written at the start of its date-time,
 * in the time zone it was stored with, so a filter and a screen agree on which day a purchase belongs to.
 */
export const today = (): string => new Date().toISOString().slice(0, 10);

/** The day of a query value ("2024-05-03", "2024-5-3" or a date-time); a 400 when it is no real date. */
export function dayOf(value: string, name: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  const day = match
    ? `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
    : '';
  const parsed = new Date(`${day}T00:00:00Z`);
  if (!match || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day) {
    throw badRequest(`${name} must be a date written YYYY-MM-DD`);
  }
  return day;
}

export function nextDay(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}
