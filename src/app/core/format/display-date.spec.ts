/*
 * Checks displayDate's patterns, empty dates, time zone and month names, passing the locale each
 * time so that the app-wide language plays no part. Dates without an offset are read as local
 * time, so their expected texts hold in any zone.
 */
import { displayDate } from './display-date';

describe('displayDate', () => {
  it.each([
    { date: '2024-03-05T14:07:00', pattern: undefined, expected: '05/03/2024' },
    { date: '2024-03-05T21:30:00', pattern: 'DD/MM/YYYY - HH:mm', expected: '05/03/2024 - 21:30' },
    { date: '2024-12-25', pattern: undefined, expected: '25/12/2024' },
    { date: '', pattern: undefined, expected: '' },
    { date: null, pattern: undefined, expected: '' },
    { date: undefined, pattern: 'DD/MM/YYYY - HH:mm', expected: '' },
  ])('$date with pattern $pattern gives "$expected"', ({ date, pattern, expected }) => {
    expect(displayDate(date, pattern, 'en')).toBe(expected);
  });

  it("shows an instant with an offset in the device's own time zone", () => {
    const instant = '2024-01-31T23:30:00Z';
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters so the test passes in any zone: at UTC+1 this instant reads
    // 01/02/2024 - 00:30.
    const expected = `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()} - ${two(local.getHours())}:${two(local.getMinutes())}`;

    expect(displayDate(instant, 'DD/MM/YYYY - HH:mm', 'en')).toBe(expected);
  });

  it.each([
    { locale: 'en' as const, expected: 'March 2024' },
    { locale: 'hr' as const, expected: 'ožujak 2024' },
  ])('writes month names in $locale', ({ locale, expected }) => {
    expect(displayDate('2024-03-05T12:00:00', 'MMMM YYYY', locale)).toBe(expected);
  });
});
