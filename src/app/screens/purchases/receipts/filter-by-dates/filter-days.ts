import { dayjs } from '../../../../core/format/localized-dayjs';
import { ReceiptFilters } from '../../../../core/loyalty/purchase';

/** The calendars reach back to the start of the century. */
export const EARLIEST_DAY = '2000-01-01';

const DAY_PATTERN = 'YYYY-MM-DD';

/** The day of a date (a calendar value, a moment), in the device's time zone, as "YYYY-MM-DD". */
export function dayOf(value: string | Date): string {
  return dayjs(value).format(DAY_PATTERN);
}

/**
 * The range as the backend reads it: each date that is set is rewritten in place as its day, so the
 * fields, which show the same object, keep showing the same day.
 */
export function toFilterDays(dates: ReceiptFilters): ReceiptFilters {
  if (dates.date_from) dates.date_from = dayOf(dates.date_from);
  if (dates.date_to) dates.date_to = dayOf(dates.date_to);
  return dates;
}

export interface DayBounds {
  min: string;
  max: string;
}

/** A start no later than the end, an end no earlier than the start, and neither after `today`. */
export function calendarBounds(
  dates: ReceiptFilters,
  today: string,
): { from: DayBounds; to: DayBounds } {
  return {
    from: { min: EARLIEST_DAY, max: dates.date_to ? dayOf(dates.date_to) : today },
    to: { min: dates.date_from ? dayOf(dates.date_from) : EARLIEST_DAY, max: today },
  };
}

const TYPED_DAY = /^\s*(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})\s*$/;

/**
 * A day typed as the field shows it, "DD/MM/YYYY" (or with dots or dashes), within the bounds; anything
 * else, such as 31/02/2024 or a day the calendar would not offer, is nothing.
 */
export function readTypedDay(text: string, bounds: DayBounds): string | undefined {
  const parts = TYPED_DAY.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  const typed = dayOf(date);
  return typed >= bounds.min && typed <= bounds.max ? typed : undefined;
}
