/**
 * The latest birth date a form takes, as "YYYY-MM-DD" in the device's calendar: today, or the same day
 * 18 years ago for a club that only takes adults (a 29 February then becomes the 28th).
 */
export function latestBirthDate(adultsOnly: boolean, today: Date = new Date()): string {
  const year = today.getFullYear() - (adultsOnly ? 18 : 0);
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const day = Math.min(today.getDate(), lastDay);
  return [year, month + 1, day]
    .map((part, index) => String(part).padStart(index ? 2 : 4, '0'))
    .join('-');
}
