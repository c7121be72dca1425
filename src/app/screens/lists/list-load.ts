import { computed, linkedSignal, Signal, signal, WritableSignal } from '@angular/core';
import { loadFailed } from '../../core/api/fallback';
import { PagedList } from '../../core/api/paged-list';

/**
 * Where a list stands: its first page on the way with nothing to show yet (`loading`), shown (`shown`, an
 * empty list included), not loaded at all (`failed`), or shown as it was because a reload failed (`stale`).
 */
export type ListStatus = 'loading' | 'shown' | 'failed' | 'stale';

/** What the list status shows a list by: where it stands, its items, and the way to ask again. */
export interface ListState {
  readonly status: Signal<ListStatus>;
  readonly items: Signal<readonly unknown[]>;
  retry(): Promise<void>;
}

/**
 * Lists loaded together (the home's sections) whose reload failed together: one note for all of them, whose
 * "Try again" asks again for each list kept stale.
 */
export function staleTogether(loads: readonly ListState[]): ListState {
  const stale = () => loads.filter((load) => load.status() === 'stale');
  return {
    status: computed(() => (stale().length ? 'stale' : 'shown')),
    items: computed(() => (stale().length ? [stale()] : [])),
    retry: async () => void (await Promise.all(stale().map((load) => load.retry()))),
  };
}

/** What an infinite scroll hands its listener: the scroll to tell when the page is in. */
export interface InfiniteScrollEvent {
  target: EventTarget | { complete(): Promise<void> | void } | null;
}

/**
 * How a new first page lands on a list: `keep` leaves what is shown while it loads and after a failure (a
 * reload); `blank` shows the skeleton while it loads and puts the old list back after a failure (a segment
 * read again); `replace` leaves the old list while it loads but drops it after a failure, for a filter whose
 * old list would be shown under the new filter's name.
 */
export type FirstPageMode = 'keep' | 'blank' | 'replace';

interface ListView<T> {
  items: readonly T[];
  next?: string;
  status: ListStatus;
  /** The last further page asked for failed: the list's end says so and offers to ask again. */
  moreFailed?: boolean;
  /** Counts first pages: a page asked for before a newer first page belongs to the old list. */
  round: number;
}

export interface ListSource<T> {
  /** The first page from the route's loader; nothing (offline) keeps what is shown. */
  firstPage?: Signal<PagedList<T> | undefined>;
  /** The first page again, for "Try again". */
  reload: () => Promise<PagedList<T>>;
  /** A further page, by the link of the page before. */
  more: (link: string) => Promise<PagedList<T>>;
}

/** The address of the page after `page`, or nothing at the end of the list (also after a failure). */
export function nextAddress(page: PagedList<unknown> | undefined): string | undefined {
  return page?.next?.href || undefined;
}

/** Ends the loading state of the infinite scroll that asked for a page. */
export function completeScroll(event: InfiniteScrollEvent | Event | undefined): void {
  const scroll = event?.target as { complete?: () => Promise<void> | void } | null | undefined;
  void scroll?.complete?.();
}

/**
 * A list screen's items loaded so far, the link to its next page and whether its load failed. A failed
 * first page never turns a list on screen into "there are none": it stays as shown, marked stale, and one
 * that never loaded says so; either way `retry` asks again. Further pages come from the infinite scroll; a
 * failed one stops the scroll and is marked (`moreFailed`), so that the list's end says it could not load
 * more instead of looking complete, and `retryMore` asks for it again.
 */
export class ListLoad<T> implements ListState {
  private readonly view: WritableSignal<ListView<T>>;
  readonly items: Signal<readonly T[]>;
  readonly nextPage: Signal<string | undefined>;
  readonly status: Signal<ListStatus>;
  /** Whether more pages may be scrolled in: a next page, and none that just failed. */
  readonly hasMore: Signal<boolean>;
  readonly moreFailed: Signal<boolean>;

  /** The link of the page under way: a second ask for it (the scroll and the screen at once) is not sent. */
  private loading?: string;

  constructor(private readonly source: ListSource<T>) {
    const start: ListView<T> = { items: [], status: 'shown', round: 0 };
    const firstPage = source.firstPage;
    this.view = firstPage
      ? linkedSignal<PagedList<T> | undefined, ListView<T>>({
          source: firstPage,
          computation: (page, previous) => {
            const shown = previous?.value ?? start;
            return page ? land(shown, page, 'keep') : shown;
          },
        })
      : signal(start);
    this.items = computed(() => this.view().items);
    this.nextPage = computed(() => this.view().next);
    this.status = computed(() => this.view().status);
    this.moreFailed = computed(() => this.view().moreFailed === true);
    this.hasMore = computed(() => !!this.view().next && !this.moreFailed());
  }

  /** A first page the screen fetched itself (a bulk change's reload). */
  show(page: PagedList<T>, mode: FirstPageMode = 'keep'): void {
    this.view.update((shown) => land(shown, page, mode));
  }

  /** Asks for a first page; while it is on its way a list with nothing shown shows the skeleton. */
  async refresh(
    request: () => Promise<PagedList<T>> = this.source.reload,
    mode: FirstPageMode = 'keep',
  ): Promise<void> {
    const before = this.view();
    const round = before.round + 1;
    const blank = mode === 'blank' || before.items.length === 0;
    this.view.set(blank ? { items: [], status: 'loading', round } : { ...before, round });
    const page = await request();
    if (this.view().round !== round) return;
    // A new round again: a page the scroll asked for while this one was on its way is of the old list.
    this.view.set(land(before, page, mode, round + 1));
  }

  /**
   * Pull to refresh: the first page once more (`request`, a quiet one, as the refresher shows the wait),
   * the list shown kept meanwhile; the refresher closes once it came, or failed.
   */
  async pulled(
    event: Event,
    request: () => Promise<PagedList<T>> = this.source.reload,
  ): Promise<void> {
    try {
      await this.refresh(request);
    } finally {
      completeScroll(event);
    }
  }

  /** "Try again": the first page once more, the list shown kept meanwhile. */
  retry(): Promise<void> {
    return this.refresh();
  }

  /** Changes the items shown, as a coupon's activation does. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.view.update((shown) => ({ ...shown, items: change(shown.items) }));
  }

  /** "Try again" at the list's end: the further page that failed, once more. */
  retryMore(): Promise<void> {
    this.view.update((shown) => ({ ...shown, moreFailed: false }));
    return this.loadMore();
  }

  /** The infinite scroll's turn: appends the next page, then ends the scroll's loading. */
  async loadMore(event?: InfiniteScrollEvent | Event): Promise<void> {
    const link = this.view().next;
    const asked = !!link && link !== this.loading;
    const round = this.view().round;
    try {
      if (!asked) return;
      this.loading = link;
      const page = await this.source.more(link);
      if (this.view().round !== round) return;
      // The link stays, for "Try again".
      if (loadFailed(page)) return this.view.update((shown) => ({ ...shown, moreFailed: true }));
      this.view.update((shown) => ({
        ...shown,
        items: page.list.length ? [...shown.items, ...page.list] : shown.items,
        next: nextAddress(page),
        moreFailed: false,
      }));
    } finally {
      if (asked) this.loading = undefined;
      completeScroll(event);
    }
  }
}

/**
 * The list after the first page `page` arrived on the list `shown`, in a new round. A page's list taken out
 * of its page (as the home's loader does) still tells its failure.
 */
function land<T>(
  shown: ListView<T>,
  page: PagedList<T>,
  mode: FirstPageMode,
  round = shown.round + 1,
): ListView<T> {
  if (!loadFailed(page) && !loadFailed(page.list))
    return { items: page.list, next: nextAddress(page), status: 'shown', round };
  if (mode !== 'replace' && shown.items.length) return { ...shown, status: 'stale', round };
  return { items: [], status: 'failed', round };
}
