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

const wallClocks = new Map<string, Intl.DateTimeFormat>();

/** Whether the runtime knows the zone ("Europe/Zagreb"); a mistyped one would move every day silently. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone !== '';
  } catch {
    return false;
  }
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffset(instant: number, zone: string): number {
  let clock = wallClocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(zone, clock);
  }
  const part = Object.fromEntries(
    clock.formatToParts(instant).map((entry) => [entry.type, Number(entry.value)]),
  );
  const wall = Date.UTC(
    part['year']!,
    part['month']! - 1,
    part['day'],
    part['hour'],
    part['minute'],
    part['second'],
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant, in seconds since 1970, at which a day ("YYYY-MM-DD") begins on the clocks of a time zone.
 * Asked twice, because the offset at UTC midnight may differ from the one at the zone's midnight on the
 * days the clocks change.
 */
export function dayStartIn(day: string, zone: string): number {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  let start = midnight - zoneOffset(midnight, zone);
  start = midnight - zoneOffset(start, zone);
  return start / 1000;
}
