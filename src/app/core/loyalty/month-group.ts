import { dateLocale } from '../format/date-locale';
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
  // Each month's heading is written once: long lists are regrouped after every page.
  const locale = dateLocale();
  const headings = new Map<number, string>();
  for (const record of records) {
    const date = dayjs(record.created_at || undefined);
    const key = record.created_at ? date.year() * 12 + date.month() : Number.NaN;
    let heading = headings.get(key);
    if (heading === undefined) {
      heading = record.created_at ? date.locale(locale).format('MMMM YYYY') : '';
      headings.set(key, heading);
    }
    record.formattedMonth = heading;
    const group = groups.get(record.formattedMonth);
    if (group) group.push(record);
    else groups.set(record.formattedMonth, [record]);
  }
  return Array.from(groups, ([month, data]) => ({ month, data }));
}
