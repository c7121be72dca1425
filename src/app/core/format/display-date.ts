import { dayjs } from './localized-dayjs';
import { DateLocale, dateLocale } from './date-locale';

export const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';

/** A backend date in the device's local time; an empty date gives an empty text. */
export function displayDate(
  date: string | Date | null | undefined,
  pattern: string = DEFAULT_DATE_PATTERN,
  locale: DateLocale = dateLocale(),
): string {
  if (!date) return '';
  return dayjs(date).locale(locale).format(pattern);
}
