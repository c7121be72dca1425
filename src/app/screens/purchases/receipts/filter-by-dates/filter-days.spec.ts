/*
 * Checks the day arithmetic behind the date filter: rewriting a range as days, bounding the two
 * calendars and reading a typed day. The functions share no state, so tables of inputs and results
 * cover them, with "today" fixed at 2026-12-25 where a bound needs it.
 */
import en from '../../../../../../public/assets/i18n/en.json';
import hr from '../../../../../../public/assets/i18n/hr.json';
import { calendarBounds, readTypedDay, toFilterDays } from './filter-days';

describe('the filter days', () => {
  it('rewrites set dates in place as their local day and leaves an open start empty', () => {
    // Built from local parts, so the UTC string may name another calendar day; formatting in the
    // device's zone gives 31 May in any zone.
    const dates = { date_from: '', date_to: new Date(2024, 4, 31, 23, 30).toISOString() };
    const same = toFilterDays(dates);
    expect(same).toBe(dates);
    expect(dates).toEqual({ date_from: '', date_to: '2024-05-31' });

    const picked = toFilterDays({ date_from: '2024-05-01', date_to: '2024-05-31T10:00:00' });
    expect(picked).toEqual({ date_from: '2024-05-01', date_to: '2024-05-31' });
  });

  it.each([
    {
      case: 'nothing chosen',
      dates: { date_from: '', date_to: '' },
      from: { min: '2000-01-01', max: '2026-12-25' },
      to: { min: '2000-01-01', max: '2026-12-25' },
    },
    {
      case: 'an end chosen',
      dates: { date_from: '', date_to: '2024-05-31' },
      from: { min: '2000-01-01', max: '2024-05-31' },
      to: { min: '2000-01-01', max: '2026-12-25' },
    },
    {
      case: 'both chosen',
      dates: { date_from: '2024-05-01', date_to: '2024-05-31T12:00:00' },
      from: { min: '2000-01-01', max: '2024-05-31' },
      to: { min: '2024-05-01', max: '2026-12-25' },
    },
  ])('bounds the calendars with $case', ({ dates, from, to }) => {
    expect(calendarBounds(dates, '2026-12-25')).toEqual({ from, to });
  });

  const bounds = { min: '2000-01-01', max: '2026-12-25' };
  it.each([
    ['03/05/2024', '2024-05-03'],
    ['3.5.2024', '2024-05-03'],
    [' 25/12/2026 ', '2026-12-25'],
    ['01/01/2000', '2000-01-01'],
    ['31/02/2024', undefined],
    ['26/12/2026', undefined],
    ['31/12/1999', undefined],
    ['2024-05-03', undefined],
    ['05/03/24', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('reads the typed day "%s" as %s', (text, day) => {
    // Order is day, month, year. 31/02/2024 matches the pattern but rolls over into March, so the
    // month check refuses it; 26/12/2026 is one day past the maximum.
    expect(readTypedDay(text, bounds)).toBe(day);
  });

  // The empty field's hint is the shape to type: a day written in that shape is read.
  it.each([
    ['en', en.RECEIPTS.INPUT_PLACEHOLDER],
    ['hr', hr.RECEIPTS.INPUT_PLACEHOLDER],
  ])('reads a day typed as the %s hint "%s" shows', (_, hint) => {
    // Each part's length sets how many digits are typed: a two-letter year would give "26", which
    // is refused, so the test would fail.
    const [day, month, year] = hint.split('/').map((part) => part.length);
    const typed = ['10'.slice(-day!), '11'.slice(-month!), '2026'.slice(-year!)].join('/');
    expect(readTypedDay(typed, bounds)).toBe('2026-11-10');
  });
});
