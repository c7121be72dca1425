import { displayDate } from '../format/display-date';
import { dayjs } from '../format/localized-dayjs';

/** A record of a history list, dated by the backend; the grouping writes its month heading onto it. */
export interface Dated {
  created_at: string;
  formattedMonth?: string;
}

/** One heading of a history list: "MMMM YYYY" in the app's language, with that month's records. */
export interface MonthGroup<T extends Dated> {
  month: string;
  data: T[];
}

/**
 * Groups records by the month of `created_at` (local time), in the order each month first appears; records
 * keep their list order, and a month that turns up again later joins its first group. Screens regroup the
 * whole list after each page, so a month that goes on over a page break stays one section.
 */
export function groupByMonth<T extends Dated>(records: readonly T[]): MonthGroup<T>[] {
  const groups = new Map<string, T[]>();
  // Writing a month name costs several times more than reading a date, and a list is regrouped after each
  // of its pages: each month is written once, so a longer list costs little more per page.
  const headings = new Map<number, string>();
  for (const record of records) {
    const date = dayjs(record.created_at);
    const key = date.year() * 12 + date.month();
    let heading = Number.isNaN(key) ? undefined : headings.get(key);
    if (heading === undefined) {
      heading = displayDate(record.created_at, 'MMMM YYYY');
      if (!Number.isNaN(key)) headings.set(key, heading);
    }
    record.formattedMonth = heading;
    const group = groups.get(record.formattedMonth);
    if (group) group.push(record);
    else groups.set(record.formattedMonth, [record]);
  }
  return Array.from(groups, ([month, data]) => ({ month, data }));
}
