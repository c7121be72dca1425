import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { Customer } from './customer';

/**
 * Holds the logged-in customer's record. A new holder starts with each session and completes at its end,
 * so that followers of one customer never see the next one.
 */
@Injectable({ providedIn: 'root' })
export class CustomerRecord {
  private readonly router = inject(Router);
  private holder?: BehaviorSubject<Customer>;
  /** The router navigation under way when the record was last fetched. */
  private fetchedIn?: number;

  get customer$(): Observable<Customer> | undefined {
    return this.holder?.asObservable();
  }

  current(): Customer | undefined {
    return this.holder?.value;
  }

  publish(customer: Customer): void {
    if (this.holder) this.holder.next(customer);
    else this.holder = new BehaviorSubject(customer);
  }

  /** Publishes a record just fetched from the backend, noting the navigation it was fetched in. */
  publishFetched(customer: Customer): void {
    this.fetchedIn = this.router.currentNavigation()?.id;
    this.publish(customer);
  }

  /** The record when it was fetched during the navigation under way; else nothing. */
  fetchedInThisNavigation(): Customer | undefined {
    const navigation = this.router.currentNavigation()?.id;
    return navigation !== undefined && navigation === this.fetchedIn ? this.current() : undefined;
  }

  /** Lowers both balances at once after points were spent, until the next load replaces them. */
  lowerBalances(points: number): void {
    const current = this.current();
    if (!current) return;
    const profile = current.profile;
    this.publish({
      ...current,
      profile: {
        ...profile,
        score: profile.score - points,
        score_available: profile.score_available - points,
      },
    });
  }

  end(): void {
    this.holder?.complete();
    this.holder = undefined;
  }
}
