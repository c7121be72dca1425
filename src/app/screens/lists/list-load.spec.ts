/*
 * Drives `ListLoad` through a writable signal standing for the route's loader and mocked `reload`
 * and `more` requests, then reads its signals back. A first page may come from that signal, a
 * refresh or the screen itself, and further pages are appended by the link of the page before.
 * Several cases hold a promise open to fix the order of answers, since an answer counts only while
 * the round it was asked in still stands. The view is computed on reading, so some cases read the
 * items before changing the loader's signal.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { failedLoad } from '../../core/api/fallback';
import { PagedList } from '../../core/api/paged-list';
import { ListLoad, ListSource } from './list-load';

/**
 * An absent `next` and an empty link both mean the end of the list, as `nextAddress` turns '' into
 * undefined; the two forms let both be tried.
 */
const page = (list: number[], next?: string): PagedList<number> =>
  next === undefined ? { list } : { list, next: { href: next } };
/** What a data service hands back for a failed request. */
const failed = (): PagedList<number> => failedLoad({ list: [], next: { href: '' } });

describe('ListLoad', () => {
  function setUp(
    first: PagedList<number> | undefined,
    pages: Record<string, PagedList<number>> = {},
  ) {
    const firstPage = signal(first);
    // The reload answers [7, 8] with link r2, so a test can tell it from its own first page. A
    // link missing from `pages` gets an empty last page, not a failure.
    const source: ListSource<number> = {
      firstPage,
      reload: vi.fn(async () => page([7, 8], 'r2')),
      more: vi.fn(async (link: string) => pages[link] ?? page([], '')),
    };
    const complete = vi.fn();
    const load = TestBed.runInInjectionContext(() => new ListLoad(source));
    return { load, firstPage, source, event: { target: { complete } }, complete };
  }

  describe('first pages', () => {
    it('shows the loader page and its link', () => {
      const { load } = setUp(page([1, 2], 'p2'));
      expect(load.items()).toEqual([1, 2]);
      expect(load.nextPage()).toBe('p2');
      expect(load.status()).toBe('shown');
    });

    it.each([
      ['without a next link', page([1])],
      ['with an empty next link', page([1], '')],
    ])('has nothing more %s', (_case, first) => {
      expect(setUp(first).load.hasMore()).toBe(false);
    });

    // The list is empty here as in `failed()`; it is the mark set by `failedLoad`, not the length,
    // that separates "none" from "not loaded".
    it('an empty answer is shown as empty, not as a failure', () => {
      const { load } = setUp(page([]));
      expect(load.items()).toEqual([]);
      expect(load.status()).toBe('shown');
    });

    it('a failed first page with nothing shown says it failed', () => {
      const { load } = setUp(failed());
      expect(load.items()).toEqual([]);
      expect(load.status()).toBe('failed');
      expect(load.hasMore()).toBe(false);
    });

    it('a failed reload keeps the list shown, with its scroll, and marks it stale', () => {
      const { load, firstPage } = setUp(page([1, 2], 'p2'));
      // This read is needed: it lands [1, 2] in the lazy linked signal. Without it the failed page
      // would be the first one computed, would land on an empty list, and the status would be
      // `failed` instead of `stale`.
      expect(load.items()).toEqual([1, 2]);
      firstPage.set(failed());
      expect(load.items()).toEqual([1, 2]);
      expect(load.nextPage()).toBe('p2');
      expect(load.status()).toBe('stale');

      firstPage.set(page([3]));
      expect(load.items()).toEqual([3]);
      expect(load.status()).toBe('shown');
    });

    it('a loader that ran offline (nothing) keeps what is shown', () => {
      const { load, firstPage } = setUp(page([1]));
      // Read first for the same reason: undefined returns the view computed before, which would be
      // the empty start had nothing been read.
      expect(load.items()).toEqual([1]);
      firstPage.set(undefined);
      expect(load.items()).toEqual([1]);
      expect(load.status()).toBe('shown');
    });
  });

  describe('refresh and retry', () => {
    it('"Try again" after a failed first load shows the skeleton, then the page', async () => {
      const { load, source } = setUp(failed());
      // Not awaited yet: `refresh` sets the loading view before its first await, so the status can
      // be checked while the request is under way.
      const retried = load.retry();
      expect(load.status()).toBe('loading');
      await retried;
      expect(source.reload).toHaveBeenCalledOnce();
      expect(load.items()).toEqual([7, 8]);
      expect(load.nextPage()).toBe('r2');
      expect(load.status()).toBe('shown');
    });

    it('a refresh keeps the list shown while it loads', async () => {
      const { load } = setUp(page([1]));
      const refreshed = load.refresh();
      expect(load.items()).toEqual([1]);
      expect(load.status()).toBe('shown');
      await refreshed;
      expect(load.items()).toEqual([7, 8]);
    });

    // The failed page lands on the view taken before the request, so `blank` gets [1, 2] back
    // although it emptied the screen meanwhile. Only `replace` gives the old items up.
    it.each([
      ['keep', [1, 2], 'stale'],
      ['blank', [1, 2], 'stale'],
      ['replace', [], 'failed'],
    ] as const)('a failed refresh in %s mode ends with %j, %s', async (mode, items, status) => {
      const { load } = setUp(page([1, 2], 'p2'));
      await load.refresh(async () => failed(), mode);
      expect(load.items()).toEqual(items);
      expect(load.status()).toBe(status);
    });

    it('a blank refresh shows the skeleton instead of the old list while it loads', async () => {
      const { load } = setUp(page([1, 2]));
      const refreshed = load.refresh(async () => page([5]), 'blank');
      expect(load.items()).toEqual([]);
      expect(load.status()).toBe('loading');
      await refreshed;
      expect(load.items()).toEqual([5]);
    });

    it.each([
      ['a fresh first page', () => page([9], 'q2'), [9], 'shown'],
      ['a failed one', failed, [1, 2], 'stale'],
    ])(
      'a pull to refresh shows %s, kept meanwhile, and closes the refresher',
      async (_case, answer, items, status) => {
        const list = setUp(page([1, 2], 'p2'));
        const request = vi.fn(async () => answer());
        const pulling = list.load.pulled(list.event as unknown as Event, request);
        expect(list.load.items()).toEqual([1, 2]);
        await pulling;
        expect(request).toHaveBeenCalledOnce();
        expect(list.load.items()).toEqual(items);
        expect(list.load.status()).toBe(status);
        expect(list.complete).toHaveBeenCalledOnce();
      },
    );

    it('only the last of two refreshes lands', async () => {
      const { load } = setUp(page([1]));
      let answerFirst!: (p: PagedList<number>) => void;
      // The promise's executor runs at once, so `answerFirst` is set by the time `refresh`
      // returns. The first page is round 1, this refresh waits in round 2, and the next one goes
      // through 3 and lands as 4; the late answer finds 4 instead of 2 and is dropped.
      const first = load.refresh(() => new Promise((resolve) => (answerFirst = resolve)));
      await load.refresh(async () => page([3]));
      answerFirst(page([2]));
      await first;
      expect(load.items()).toEqual([3]);
    });
  });

  describe('further pages', () => {
    it('appends each page, follows its link, and completes the scroll every time', async () => {
      const { load, source, event, complete } = setUp(page([1, 2], 'p2'), {
        p2: page([3, 4], 'p3'),
        p3: page([5]),
      });
      await load.loadMore(event);
      await load.loadMore(event);
      expect(load.items()).toEqual([1, 2, 3, 4, 5]);
      expect(load.hasMore()).toBe(false);
      expect(vi.mocked(source.more).mock.calls.map(([link]) => link)).toEqual(['p2', 'p3']);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('asks for a page under way only once, and completes each scroll', async () => {
      const { load, source, event, complete } = setUp(page([1], 'p2'), { p2: page([2], 'p3') });
      // The second call finds p2 already under way and sends nothing, yet still completes its
      // scroll, which would otherwise keep its loading state.
      await Promise.all([load.loadMore(event), load.loadMore(event)]);
      expect(source.more).toHaveBeenCalledOnce();
      expect(load.items()).toEqual([1, 2]);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('a failed page appends nothing, stops the scroll and says so; "Try again" asks the same link', async () => {
      const list = setUp(page([1], 'p2'), { p2: failed() });
      await list.load.loadMore(list.event);
      expect(list.load.items()).toEqual([1]);
      expect(list.load.status()).toBe('shown');
      expect(list.complete).toHaveBeenCalledOnce();
      // The link p2 is kept after the failure, so it is `moreFailed` alone that makes `hasMore`
      // false; `retryMore` clears that flag and asks for p2 again.
      expect([list.load.hasMore(), list.load.moreFailed()]).toEqual([false, true]);

      vi.mocked(list.source.more).mockResolvedValueOnce(page([2], 'p3'));
      await list.load.retryMore();
      expect(list.source.more).toHaveBeenLastCalledWith('p2');
      expect(list.load.items()).toEqual([1, 2]);
      expect([list.load.hasMore(), list.load.moreFailed()]).toEqual([true, false]);
    });

    // A landed first page builds a new view without `moreFailed`, so the old failure can't block
    // scrolling from q2.
    it('a new first page clears a failed further page', () => {
      const list = setUp(page([1], 'p2'), { p2: failed() });
      return list.load.loadMore().then(() => {
        list.firstPage.set(page([5], 'q2'));
        expect([list.load.hasMore(), list.load.moreFailed()]).toEqual([true, false]);
      });
    });

    // Each of these ways raises the round, so the page asked for in round 1 no longer matches when
    // it is answered and [2] is not appended to [9].
    it.each([
      ['a new loader page', (l: ReturnType<typeof setUp>) => l.firstPage.set(page([9], 'q2'))],
      ['a page shown by the screen', (l: ReturnType<typeof setUp>) => l.load.show(page([9], 'q2'))],
      ['a refresh', (l: ReturnType<typeof setUp>) => l.load.refresh(async () => page([9], 'q2'))],
    ])('an older page arriving after %s is dropped', async (_case, replace) => {
      const list = setUp(page([1], 'p2'));
      let answer!: (p: PagedList<number>) => void;
      vi.mocked(list.source.more).mockImplementation(() => new Promise((r) => (answer = r)));
      const loading = list.load.loadMore();
      await replace(list);
      answer(page([2], 'p3'));
      await loading;
      expect(list.load.items()).toEqual([9]);
      expect(list.load.nextPage()).toBe('q2');
    });

    it('a page the scroll asks for during a refresh belongs to the old list', async () => {
      const list = setUp(page([1], 'p2'), { p2: page([2], 'p3') });
      let answerRefresh!: (p: PagedList<number>) => void;
      const refreshed = list.load.refresh(() => new Promise((r) => (answerRefresh = r)));
      // This page is asked for and answered within the refresh's own round 2, so it is appended
      // for the moment, giving [1, 2]. The refresh still finds its round and replaces the whole
      // list, leaving [9].
      await list.load.loadMore();
      answerRefresh(page([9]));
      await refreshed;
      expect(list.load.items()).toEqual([9]);
    });
  });

  it('update changes the items shown without a new round', async () => {
    const { load } = setUp(page([1, 2], 'p2'), { p2: page([3]) });
    // The round and the link p2 stay as they were, so the next page is still accepted; its 3 is
    // appended unchanged because the change ran only over the items shown then.
    load.update((items) => items.map((n) => n * 10));
    await load.loadMore();
    expect(load.items()).toEqual([10, 20, 3]);
  });
});
