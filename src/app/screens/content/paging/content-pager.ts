import { computed, linkedSignal, Signal } from '@angular/core';
import { PagedList } from '../../../core/api/paged-list';

/** What an infinite scroll hands its listener: the scroll to tell when the page is in. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The cards of a list screen loaded so far and the link to the next page. The first page comes from
 * the route's loader (and a new one replaces the list, as a store filter does); further pages come
 * silently from the infinite scroll and are appended.
 */
export class ContentPager<T> {
  readonly items: Signal<T[]>;
  /** The next page's link; nothing at the end of the list or after a failed page. */
  readonly nextPage: Signal<string | undefined>;
  readonly hasMore = computed(() => !!this.nextPage());

  private readonly itemsState;
  private readonly nextState;

  constructor(
    firstPage: Signal<PagedList<T>>,
    private readonly fetchPage: (link: string) => Promise<PagedList<T>>,
  ) {
    this.itemsState = linkedSignal(() => firstPage().list);
    this.nextState = linkedSignal(() => nextLink(firstPage()));
    this.items = this.itemsState.asReadonly();
    this.nextPage = this.nextState.asReadonly();
  }

  /** Replaces the list by a first page fetched by the screen itself. */
  show(page: PagedList<T>): void {
    this.itemsState.set(page.list);
    this.nextState.set(nextLink(page));
  }

  /** The link of the page under way: a second ask for it (the scroll and the screen at once) is not sent. */
  private loading?: string;

  async loadMore(event?: InfiniteScrollEvent): Promise<void> {
    const link = this.nextState();
    const asked = !!link && link !== this.loading;
    try {
      if (!asked) return;
      this.loading = link;
      const page = await this.fetchPage(link);
      // A new first page (a store filter) that arrived meanwhile wins over this older page.
      if (this.nextState() !== link) return;
      this.itemsState.update((items) => [...items, ...page.list]);
      this.nextState.set(nextLink(page));
    } finally {
      if (asked) this.loading = undefined;
      await event?.target.complete();
    }
  }
}

function nextLink(page: PagedList<unknown>): string | undefined {
  return page.next?.href || undefined;
}
