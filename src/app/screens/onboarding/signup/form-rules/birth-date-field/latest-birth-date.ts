/**
 * The latest birth date a form takes, as "YYYY-MM-DD" in the device's calendar: today, or the same day
 * 18 years ago for a club that only takes adults (a 29 February then becomes the 28th).
 */
export function latestBirthDate(adultsOnly: boolean, today: Date = new Date()): string {
  return yearsBefore(adultsOnly ? 18 : 0, today);
}

/** Where the calendar opens while no date is chosen: the middle of a shopper's life, not its end. */
export const CALENDAR_START_YEARS_BACK = 35;

/** The same day `years` years before `today`, as "YYYY-MM-DD" (a 29 February then becomes the 28th). */
export function yearsBefore(years: number, today: Date = new Date()): string {
  const year = today.getFullYear() - years;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const day = Math.min(today.getDate(), lastDay);
  return [year, month + 1, day]
    .map((part, index) => String(part).padStart(index ? 2 : 4, '0'))
    .join('-');
}
