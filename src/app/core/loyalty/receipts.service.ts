/*
 * Reads purchases from the `/activities` endpoint, one page or one item at a time. Both requests
 * go through the fallback helpers with the error service in hand, and month grouping is a pure
 * step over purchases already loaded.
 */
import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ListAnswer, PagedList } from '../api/paged-list';
import { SentryService } from '../errors/sentry.service';
import { answerOrNothing, pageOrEmpty } from '../api/fallback';
import { groupByMonth, MonthGroup } from './month-group';
import { pathSegment } from '../api/path-segment';
import { Purchase, ReceiptFilters } from './purchase';

/** The customer's purchases. */
@Injectable({ providedIn: 'root' })
export class ReceiptsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);

  /** The first page, or the page a `next` link names; filters given go with a link as well. */
  getReceipts(
    link?: string,
    silent = false,
    filters?: ReceiptFilters,
  ): Promise<PagedList<Purchase>> {
    // An empty link falls back to the first page just as a missing one does. Filters are spread
    // into a plain object; without filters `undefined` is passed on.
    return pageOrEmpty(this.sentry, () =>
      this.api.get<ListAnswer<Purchase>>(link || '/activities', filters && { ...filters }, silent),
    );
  }

  getReceipt(id: number | string): Promise<Purchase | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.get<Purchase>(`/activities/${pathSegment(id)}`),
    );
  }

  groupReceiptsByMonth(receipts: readonly Purchase[]): MonthGroup<Purchase>[] {
    return groupByMonth(receipts);
  }
}
