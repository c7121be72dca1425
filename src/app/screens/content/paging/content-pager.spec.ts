/*
 * Exercises `ContentPager` with pages of plain numbers, without a component or test bed. A fake
 * fetch looks pages up by their link, and a fake scroll event records how often it was completed.
 * The cases cover the order of the pages, the end of the list, and two requests or a new first
 * page overlapping.
 */
import { signal } from '@angular/core';
import { PagedList } from '../../../core/api/paged-list';
import { ContentPager } from './content-pager';

/**
 * Leaves `next` out altogether when no link is given, so a page without a link and a page with an
 * empty one stay distinct cases.
 */
const page = (list: number[], next?: string): PagedList<number> =>
  next === undefined ? { list } : { list, next: { href: next } };

describe('ContentPager', () => {
  function pager(first: PagedList<number>, pages: Record<string, PagedList<number>>) {
    // A link that is not in `pages` answers with an empty list and an empty link, the same shape
    // as a failed page.
    const fetch = vi.fn(async (link: string) => pages[link] ?? page([], ''));
    const complete = vi.fn();
    return {
      pager: new ContentPager(signal(first), fetch),
      fetch,
      event: { target: { complete } },
    };
  }

  it('starts with the first page and its link', () => {
    const { pager: p } = pager(page([1, 2], '/news?page=2'), {});
    expect(p.items()).toEqual([1, 2]);
    expect(p.nextPage()).toBe('/news?page=2');
    expect(p.hasMore()).toBe(true);
  });

  it.each([
    ['without a next link', page([1])],
    ['with an empty next link', page([1], '')],
  ])('has nothing more %s', (_case, first) => {
    expect(pager(first, {}).pager.hasMore()).toBe(false);
  });

  it('appends each further page, follows its link, and completes the scroll every time', async () => {
    const {
      pager: p,
      fetch,
      event,
    } = pager(page([1, 2], 'p2'), {
      p2: page([3, 4], 'p3'),
      p3: page([5]),
    });
    await p.loadMore(event);
    expect(p.items()).toEqual([1, 2, 3, 4]);
    await p.loadMore(event);
    expect(p.items()).toEqual([1, 2, 3, 4, 5]);
    expect(p.hasMore()).toBe(false);
    // The first call follows the link of the first page and the second the link that came with
    // `p2`; `p3` has no link, which ends the list.
    expect(fetch.mock.calls.map(([link]) => link)).toEqual(['p2', 'p3']);
    expect(event.target.complete).toHaveBeenCalledTimes(2);
  });

  it('asks for a page under way only once, and completes each scroll', async () => {
    const { pager: p, fetch, event } = pager(page([1], 'p2'), { p2: page([2], 'p3') });
    // Both calls start before the page arrives. The second finds `p2` already under way and sends
    // nothing, yet it still completes its scroll, which would otherwise keep spinning.
    await Promise.all([p.loadMore(event), p.loadMore(event)]);
    expect(fetch.mock.calls).toEqual([['p2']]);
    expect(p.items()).toEqual([1, 2]);
    expect(event.target.complete).toHaveBeenCalledTimes(2);
  });

  it('a failed page (the empty page) appends nothing and ends the scroll', async () => {
    const { pager: p, event } = pager(page([1], 'p2'), { p2: { list: [], next: { href: '' } } });
    await p.loadMore(event);
    expect(p.items()).toEqual([1]);
    expect(p.hasMore()).toBe(false);
    expect(event.target.complete).toHaveBeenCalled();
  });

  it('a new first page replaces the list, and an older page arriving after it is dropped', async () => {
    // Holds the resolver of the pending page, so the test decides when the older page arrives.
    let answer!: (value: PagedList<number>) => void;
    const fetch = vi.fn(() => new Promise<PagedList<number>>((resolve) => (answer = resolve)));
    const p = new ContentPager(signal(page([1], 'p2')), fetch);
    // `loadMore` runs up to its fetch before it returns, so `answer` is already set here. `show`
    // then moves the next link from `p2` to `q2`, and the late page is dropped because its link is
    // no longer the current one.
    const loading = p.loadMore();
    p.show(page([9], 'q2'));
    answer(page([2], 'p3'));
    await loading;
    expect(p.items()).toEqual([9]);
    expect(p.nextPage()).toBe('q2');
  });
});
