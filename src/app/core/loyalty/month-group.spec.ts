/*
 * Checks how dated records are gathered under month headings: the order of groups and records, a
 * month that returns later, equal months of different years, and the language of the headings.
 */
import { setDateLocale } from '../format/date-locale';
import { Dated, groupByMonth } from './month-group';

/**
 * The grouping reads only the date; the id lets a case see which record ended up where.
 */
const record = (id: number, created_at: string) => ({ id, created_at }) as Dated & { id: number };
/** A local date-time, so the case holds in any time zone the tests run in. */
const local = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).toISOString();

describe('groupByMonth', () => {
  // The date locale is shared by the whole module, so the Croatian case would otherwise change the
  // headings of later cases.
  afterEach(() => setDateLocale('en'));

  it('keeps the list order of months and of the records inside them', () => {
    const records = [
      record(1, local(2024, 5, 3, 18)),
      record(2, local(2024, 5, 3, 9)),
      record(3, local(2024, 4, 28)),
    ];
    const groups = groupByMonth(records);
    expect(groups.map((g) => [g.month, g.data.map((r) => (r as { id: number }).id)])).toEqual([
      ['May 2024', [1, 2]],
      ['April 2024', [3]],
    ]);
    // The headings are written onto the records passed in, not onto copies.
    expect(records.map((r) => r.formattedMonth)).toEqual(['May 2024', 'May 2024', 'April 2024']);
  });

  it('puts a month that comes back later into its first group', () => {
    const groups = groupByMonth([
      record(1, local(2024, 5, 2)),
      record(2, local(2024, 4, 9)),
      record(3, local(2024, 5, 1)),
    ]);
    // May keeps the place of its first record, so the third record joins the first group and no
    // second May appears after April.
    expect(groups.map((g) => [g.month, g.data.length])).toEqual([
      ['May 2024', 2],
      ['April 2024', 1],
    ]);
  });

  it('tells the same months apart in different years', () => {
    // The month keys differ by twelve, 2024 * 12 + 0 = 24288 against 2023 * 12 + 0 = 24276, and
    // the year in the heading keeps the groups apart.
    const groups = groupByMonth([record(1, local(2024, 1, 5)), record(2, local(2023, 1, 5))]);
    expect(groups.map((g) => g.month)).toEqual(['January 2024', 'January 2023']);
  });

  it('names the months in the app language', () => {
    // Has to come before the grouping, which reads the locale once per call.
    setDateLocale('hr');
    expect(
      groupByMonth([record(1, local(2024, 5, 3)), record(2, local(2024, 1, 3))]).map(
        (g) => g.month,
      ),
    ).toEqual(['svibanj 2024', 'siječanj 2024']);
  });

  it('gives no groups for no records', () => {
    expect(groupByMonth([])).toEqual([]);
  });
});
