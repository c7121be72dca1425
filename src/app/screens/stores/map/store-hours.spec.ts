/*
 * Runs the hours formatter over a table of weeks and checks the weekday names against the
 * runtime's own locale data. Made-up labels keep the expected lines independent of any language:
 * weekday 3 prints as D3.
 */
import { OpeningDay } from '../../../core/content/store-location';
import { openingHoursLines, weekdayNames } from './store-hours';

const labels = { dayName: (weekday: number) => `D${weekday}`, closed: 'Closed' };
/**
 * Defaults replace only undefined, so a null passed here really leaves that time out.
 */
const day = (weekday: number, opens: string | null = '08:00', closes: string | null = '20:00') => ({
  weekday,
  opens,
  closes,
});

describe('openingHoursLines', () => {
  // In the gap case weekday 4 is not 2 + 1, so the run ends at D2 although the hours are equal.
  const cases: { why: string; days: OpeningDay[] | undefined; lines: string[] }[] = [
    { why: 'no hours sent', days: undefined, lines: [] },
    {
      why: 'a week of equal days and a closed Sunday',
      days: [1, 2, 3, 4, 5, 6].map((weekday) => day(weekday)).concat(day(7, null, null)),
      lines: ['D1–D6 08:00–20:00', 'D7 Closed'],
    },
    {
      why: 'days sent out of order are put in order',
      days: [day(3), day(1), day(2, '09:00', '17:00')],
      lines: ['D1 08:00–20:00', 'D2 09:00–17:00', 'D3 08:00–20:00'],
    },
    {
      why: 'a gap in the week breaks a run',
      days: [day(1), day(2), day(4), day(5)],
      lines: ['D1–D2 08:00–20:00', 'D4–D5 08:00–20:00'],
    },
    {
      why: 'a day with only one time counts as closed; unknown weekdays are left out',
      days: [day(6, '08:00', null), day(9), day(0)],
      lines: ['D6 Closed'],
    },
  ];

  it.each(cases)('$why', ({ days, lines }) => {
    expect(openingHoursLines(days, labels)).toEqual(lines);
  });
});

describe('weekdayNames', () => {
  it('names Monday to Sunday in the display language', () => {
    const english = weekdayNames('en');
    expect([1, 7].map(english)).toEqual(['Mon', 'Sun']);
    // Only the lower-cased start is compared, since the exact short form depends on the locale
    // data.
    expect(weekdayNames('hr')(1).toLowerCase()).toMatch(/^pon/);
  });
});
