import { DestroyRef, inject, Injectable } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { LoyaltyChanges, LoyaltyRecords } from '../../core/loyalty/loyalty-changes';

/** A list screen alive in the navigation stack: how many, which records it shows, the changes it saw. */
interface Kept {
  screens: number;
  records: readonly LoyaltyRecords[];
  seen: readonly number[];
}

/** An address without its query or fragment: the list screen it names. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0]!;
}

/**
 * The list screens the shopper can come back to (from a detail, from another tab) with their pages and
 * scroll as they left them. Their route loaders ask nothing while a screen at their address is alive and
 * nothing it shows has changed since (a redemption, a transfer, a bulk activation); then they load afresh.
 */
@Injectable({ providedIn: 'root' })
export class KeptLists {
  private readonly changes = inject(LoyaltyChanges);
  private readonly kept = new Map<string, Kept>();

  /** Whether the list at `url` is on the stack as it was loaded: its loader then asks nothing. */
  holds(url: string): boolean {
    const kept = this.kept.get(pathOf(url));
    return !!kept && this.now(kept.records).every((count, i) => count === kept.seen[i]);
  }

  /** The list at `url` is about to show what its records hold now. */
  loading(url: string): void {
    const kept = this.kept.get(pathOf(url));
    if (kept) kept.seen = this.now(kept.records);
  }

  /** Holds the list at `url` until the returned release. */
  keep(url: string, records: readonly LoyaltyRecords[]): () => void {
    const address = pathOf(url);
    const kept = this.kept.get(address);
    if (kept) kept.screens++;
    else this.kept.set(address, { screens: 1, records, seen: this.now(records) });
    return () => {
      const left = this.kept.get(address);
      if (left && --left.screens === 0) this.kept.delete(address);
    };
  }

  private now(records: readonly LoyaltyRecords[]): number[] {
    return records.map((record) => this.changes.count(record)());
  }
}

/** What a kept list screen tells about itself. */
export interface KeptPlace {
  /** The screen reloaded its list itself (a bulk change of its own): it is up to date. */
  loaded(): void;
}

/**
 * Keeps the list screen being made, at the address it opens at, for as long as it lives; `records` are
 * what a change of makes its list load again on the next entry. Call it while the screen is made.
 */
export function keepPlace(records: readonly LoyaltyRecords[] = []): KeptPlace {
  const lists = inject(KeptLists);
  const url = inject(Router).url;
  inject(DestroyRef).onDestroy(lists.keep(url, records));
  return { loaded: () => lists.loading(url) };
}

/**
 * A list screen's route loader that asks nothing when the screen is kept as it was (as a loader that ran
 * offline: the list keeps what it shows), and otherwise loads.
 */
export function unlessKept<T>(load: ResolveFn<T>): ResolveFn<T | undefined> {
  return (route, state) => {
    const lists = inject(KeptLists);
    if (lists.holds(state.url)) return undefined;
    lists.loading(state.url);
    return load(route, state);
  };
}
