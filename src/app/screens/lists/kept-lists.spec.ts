/*
 * Checks when a list screen counts as kept and when its route loader has to ask again. The tests
 * work on `KeptLists` and the `LoyaltyChanges` it reads, both from the same injector, so a change
 * reported here shows in the counts it compares. `unlessKept` is then run on top of the same two.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { LoyaltyChanges } from '../../core/loyalty/loyalty-changes';
import { KeptLists, unlessKept } from './kept-lists';

const COUPONS = '/app/tabs/vouchers';

describe('KeptLists', () => {
  let lists: KeptLists;
  let changes: LoyaltyChanges;

  beforeEach(() => {
    lists = TestBed.inject(KeptLists);
    changes = TestBed.inject(LoyaltyChanges);
  });

  // Each `arrange` is a function, because `lists` and `changes` are set only in `beforeEach`,
  // after this table is built. The comma expressions run from left to right: keeping notes the
  // count, a change moves it on, and `loading` notes it anew.
  it.each([
    ['no screen at the address', () => undefined, COUPONS, false],
    ['its screen, nothing changed', () => lists.keep(COUPONS, ['coupons']), COUPONS, true],
    [
      'its screen, asked with a query',
      () => lists.keep(COUPONS, ['coupons']),
      `${COUPONS}?x=1`,
      true,
    ],
    [
      'a screen at another address',
      () => lists.keep('/app/tabs/home/vouchers', []),
      COUPONS,
      false,
    ],
    [
      'its screen after a change of what it shows',
      () => (lists.keep(COUPONS, ['coupons']), changes.changed('coupons')),
      COUPONS,
      false,
    ],
    [
      'its screen after a change of something else',
      () => (lists.keep(COUPONS, ['coupons']), changes.changed('transactions')),
      COUPONS,
      true,
    ],
    [
      'its screen, changed, then loaded again',
      () => (lists.keep(COUPONS, ['coupons']), changes.changed('coupons'), lists.loading(COUPONS)),
      COUPONS,
      true,
    ],
  ])('with %s, holds %s: %s', (_case, arrange, url, held) => {
    arrange();
    expect(lists.holds(url)).toBe(held);
  });

  // The screens at the address count 1, 2, then 1 after the first release; the entry goes when the
  // second brings it to 0.
  it('holds an address until the last of its screens is gone', () => {
    const first = lists.keep(COUPONS, []);
    const second = lists.keep(COUPONS, []);
    first();
    expect(lists.holds(COUPONS)).toBe(true);
    second();
    expect(lists.holds(COUPONS)).toBe(false);
  });

  describe('unlessKept', () => {
    const state = (url: string) => ({ url }) as RouterStateSnapshot;
    // The resolver calls `inject` when it runs, not when `unlessKept` wraps the loader, so the run
    // itself needs an injection context.
    const run = (url: string, load: () => string) =>
      TestBed.runInInjectionContext(() =>
        unlessKept(load)({} as ActivatedRouteSnapshot, state(url)),
      );

    it('asks nothing for a kept list, and loads (then holds) one whose records changed', () => {
      const load = vi.fn(() => 'first page');
      lists.keep(COUPONS, ['coupons']);
      expect(run(COUPONS, load)).toBeUndefined();
      expect(load).not.toHaveBeenCalled();

      // The change makes `holds` false, so the next run notes the new count and loads; the run
      // after it finds the counts equal and asks nothing. That leaves one load in three runs.
      changes.changed('coupons');
      expect(run(COUPONS, load)).toBe('first page');
      expect(run(COUPONS, load)).toBeUndefined();
      expect(load).toHaveBeenCalledOnce();
    });

    it('loads for a screen not yet made', () => {
      // With nothing kept there is no count to note, and the loader's answer passes straight
      // through.
      expect(run(COUPONS, () => 'first page')).toBe('first page');
    });
  });
});
