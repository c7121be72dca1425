import { signal } from '@angular/core';
import { PagedList } from '../../../core/api/paged-list';

/** The address of the page after `page`, or nothing at the end of the list (also after a failure). */
export function nextAddress(page: PagedList<unknown> | undefined): string | undefined {
  return page?.next?.href || undefined;
}

/**
 * The pages of a list read so far, for a screen that goes on reading it by infinite scroll: what was
 * loaded and where the next page is.
 */
export class PageTrail<T> {
  readonly items = signal<readonly T[]>([]);
  readonly next = signal<string | undefined>(undefined);

  /** Starts again from `page` (the first page), or from nothing. */
  reset(page?: PagedList<T>): void {
    this.items.set(page?.list ?? []);
    this.next.set(nextAddress(page));
  }

  append(page: PagedList<T>): void {
    if (page.list.length) this.items.update((items) => [...items, ...page.list]);
    this.next.set(nextAddress(page));
  }

  /** The infinite scroll's turn: appends the next page `fetch` reads, then ends the scroll's loading. */
  async loadMore(event: Event, fetch: (link: string) => Promise<PagedList<T>>): Promise<void> {
    const next = this.next();
    if (next) this.append(await fetch(next));
    completeScroll(event);
  }
}

/** Ends the loading state of the infinite scroll that asked for a page. */
export function completeScroll(event: Event): void {
  void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
}
