import { Injectable, Signal, signal } from '@angular/core';

/** What a change of the customer's records can touch: the coupons they hold, their points' history. */
export type LoyaltyRecords = 'coupons' | 'transactions';

/**
 * Counts the changes the customer made to their records (a redemption, a transfer, a bulk activation), so
 * that a list kept from before knows it shows the past and loads again when it is next entered.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyChanges {
  private readonly counts: Record<LoyaltyRecords, ReturnType<typeof signal<number>>> = {
    coupons: signal(0),
    transactions: signal(0),
  };

  changed(...records: LoyaltyRecords[]): void {
    for (const record of records) this.counts[record].update((count) => count + 1);
  }

  count(record: LoyaltyRecords): Signal<number> {
    return this.counts[record].asReadonly();
  }
}
