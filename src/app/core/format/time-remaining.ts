import { dayjs } from './localized-dayjs';
import { DateLocale, dateLocale } from './date-locale';

/**
 * The time from `now` until the date in words of the language, in the largest fitting unit and without
 * "in" or "ago", so that it fits "{{ time }} remaining". An empty date gives an empty text.
 */
export function timeRemaining(
  date: string | Date | null | undefined,
  now: number | Date = Date.now(),
  locale: DateLocale = dateLocale(),
): string {
  if (!date) return '';
  return dayjs(now).locale(locale).to(dayjs(date), true);
}
