import { OpeningDay } from '../../../core/content/store-location';

export interface HoursLabels {
  /** Short name of the weekday, 1 Monday to 7 Sunday, in the display language. */
  dayName(weekday: number): string;
  closed: string;
}

/** A Monday, from which each weekday's name is read in the display language. */
const A_MONDAY = Date.UTC(2024, 0, 1);

export function weekdayNames(language: string): (weekday: number) => string {
  const format = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
  return (weekday) => format.format(A_MONDAY + (weekday - 1) * 86_400_000);
}

/**
 * The week as short lines, days in a row with the same hours taken together: "Mon–Sat 07:00–21:00",
 * "Sun Closed". Days the store does not list are left out.
 */
export function openingHoursLines(
  days: readonly OpeningDay[] | undefined,
  labels: HoursLabels,
): string[] {
  const sorted = [...(days ?? [])]
    .filter((day) => Number.isInteger(day.weekday) && day.weekday >= 1 && day.weekday <= 7)
    .sort((a, b) => a.weekday - b.weekday);
  const hours = (day: OpeningDay) =>
    day.opens && day.closes ? `${day.opens}–${day.closes}` : labels.closed;
  const lines: string[] = [];
  let start = 0;
  for (let end = 0; end < sorted.length; end++) {
    const next = sorted[end + 1];
    const sameRun =
      next && next.weekday === sorted[end].weekday + 1 && hours(next) === hours(sorted[end]);
    if (sameRun) continue;
    const first = labels.dayName(sorted[start].weekday);
    const days = start === end ? first : `${first}–${labels.dayName(sorted[end].weekday)}`;
    lines.push(`${days} ${hours(sorted[end])}`);
    start = end + 1;
  }
  return lines;
}
