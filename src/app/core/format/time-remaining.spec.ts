/*
 * Checks the wording of a remaining time against a fixed clock, in English and Croatian, so each
 * expected text depends on the offset and the locale alone.
 */
import { timeRemaining } from './time-remaining';

/**
 * Without a zone suffix this is local time, like the ISO text case below, so both move together
 * with the time zone of the machine.
 */
const now = new Date('2024-03-05T12:00:00');

/**
 * A negative offset gives a past date: later(-3 * day) is noon on 2 March, which must read the
 * same as three days ahead.
 */
function later(seconds: number): Date {
  return new Date(now.getTime() + seconds * 1000);
}

const minute = 60;
const day = 24 * 60 * minute;

describe('timeRemaining', () => {
  it.each([
    { case: 'seconds', date: later(10), locale: 'en' as const, expected: 'a few seconds' },
    { case: 'minutes', date: later(5 * minute), locale: 'en' as const, expected: '5 minutes' },
    { case: 'days', date: later(3 * day), locale: 'en' as const, expected: '3 days' },
    { case: 'a month', date: later(30 * day), locale: 'en' as const, expected: 'a month' },
    { case: 'past date', date: later(-3 * day), locale: 'en' as const, expected: '3 days' },
    {
      case: 'Croatian minutes',
      date: later(5 * minute),
      locale: 'hr' as const,
      expected: '5 minuta',
    },
    { case: 'Croatian days', date: later(3 * day), locale: 'hr' as const, expected: '3 dana' },
    { case: 'ISO text', date: '2024-03-08T12:00:00', locale: 'en' as const, expected: '3 days' },
    { case: 'empty date', date: '', locale: 'en' as const, expected: '' },
  ])('$case gives "$expected" without "in" or "ago"', ({ date, locale, expected }) => {
    expect(timeRemaining(date, now, locale)).toBe(expected);
  });
});
