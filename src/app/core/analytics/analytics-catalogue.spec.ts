/*
 * Checks the catalogue's data, not any behaviour: each test filters the entries down to the
 * offending ones and expects none, so a failure prints the keys to correct. The exception is the
 * shared-name test, which expects exactly one known pair.
 */
import { analyticsCatalogue } from './analytics-catalogue';
import { AnalyticsEntry } from './analytics-entry';

/**
 * The annotation widens the literal types, so that `event.params` can be read also on events
 * declared without it.
 */
const entries: [string, AnalyticsEntry][] = Object.entries(analyticsCatalogue);

/** Analytics drops names it does not accept: letters, digits and "_", from a letter, at most 40. */
const EVENT_OR_PARAM_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED_PREFIX = /^(firebase_|google_|ga_)/;

/**
 * Both conditions must hold: `card_recovery_by` passes, while `ga_login` has a good form but a
 * reserved start.
 */
function acceptedName(name: string): boolean {
  return EVENT_OR_PARAM_NAME.test(name) && !RESERVED_PREFIX.test(name);
}

describe('analyticsCatalogue', () => {
  it('has screen and class names analytics accepts', () => {
    const invalid = entries.filter(
      ([, entry]) =>
        !/^[A-Za-z][A-Za-z0-9_]{0,99}$/.test(entry.screenName) ||
        !/^[A-Z][A-Za-z0-9]{0,99}$/.test(entry.screenClassName),
    );

    expect(invalid.map(([key]) => key)).toEqual([]);
  });

  it('gives every screen its own name except the two coupon-service entries', () => {
    const keysByName = new Map<string, string[]>();
    for (const [key, entry] of entries) {
      keysByName.set(entry.screenName, [...(keysByName.get(entry.screenName) ?? []), key]);
    }
    // The expected list also fixes the order of the two keys, which follows their order in the
    // catalogue.
    const shared = [...keysByName.entries()].filter(([, keys]) => keys.length > 1);

    expect(shared).toEqual([['Voucher_service', ['voucherService', 'alertModal']]]);
  });

  it('numbers events from 1 without gaps, at most three', () => {
    const misnumbered = entries.filter(([, entry]) => {
      // Integer keys come out in ascending order however they were written. Events 1 and 3 give
      // `[1, 3]`, where 3 at index 1 differs from 2 and is reported; an entry without events
      // passes.
      const numbers = Object.keys(entry.events).map(Number);
      return numbers.length > 3 || numbers.some((n, i) => n !== i + 1);
    });

    expect(misnumbered.map(([key]) => key)).toEqual([]);
  });

  it('has event and parameter names analytics accepts', () => {
    const invalid = entries.flatMap(([key, entry]) =>
      Object.values(entry.events)
        .filter(
          (event) =>
            !acceptedName(event.name) ||
            Object.entries(event.params ?? {}).some(
              ([param, value]) => !acceptedName(param) || String(value).length > 100,
            ),
        )
        .map((event) => `${key}: ${event.name}`),
    );

    expect(invalid).toEqual([]);
  });
});
