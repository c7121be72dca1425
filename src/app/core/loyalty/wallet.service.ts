/*
 * Reads the points history and the programme's articles, and sends points, all through the shared
 * API client. Lists go through `pageOrEmpty` and single answers through `answerOrNothing`, both
 * given the Sentry service, so a caller of the single ones must be ready for `undefined`. A
 * successful transfer marks the history as changed in `LoyaltyChanges`, which links the one
 * writing method to the reading ones.
 */
import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { PagedList } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { NewsItem } from '../content/news-item';
import { SentryService } from '../errors/sentry.service';
import { CustomerData } from '../session/customer-data';
import { answerOrNothing, listPage, pageOrEmpty } from '../api/fallback';
import { LoyaltyChanges } from './loyalty-changes';
import { groupByMonth, MonthGroup } from './month-group';
import { pathSegment } from '../api/path-segment';
import { Transaction, TransferAnswer } from './transaction';

/**
 * Added to the first page only: a next link brings its own query.
 */
const TRANSACTIONS_QUERY = { order_by: 'created_at', order_sense: 'desc' };
/** The articles about the points programme are the news of this term. */
const INFO_QUERY = { order_by: 'publish_at', term_slug: 'info' };

/** The customer's points: their history, transfers to another card, and the programme's articles. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly customerData = inject(CustomerData);
  private readonly changes = inject(LoyaltyChanges);

  /** Newest first; a `next` link already holds the order. */
  getTransactions(link?: string, silent = false): Promise<PagedList<Transaction>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<Transaction>(this.api, link, '/scores/transactions', TRANSACTIONS_QUERY, silent),
    );
  }

  /** Sends points to another card; with a smaller balance the backend moves what there is. */
  async transferPoints(
    points: number,
    destinationCustomerId: number | string,
  ): Promise<TransferAnswer | undefined> {
    // The sender is read from the session when the request is made, so a caller cannot name
    // another one. With `allow_partial` the amount moved may be lower than `points`, such as 320
    // of 500, so take it from the answer.
    const answer = await answerOrNothing(this.sentry, () =>
      this.api.post<TransferAnswer>(`/profiles/${this.customerData.currentId()}/transfer_score`, {
        score: points,
        destination_customer_id: destinationCustomerId,
        allow_partial: true,
        country: this.appConfig.company.country,
      }),
    );
    // Marked before the answer is returned, so a caller that awaited the transfer finds the count
    // already raised. An `undefined` answer or any other status leaves it alone.
    if (answer?.status === 'success') this.changes.changed('transactions');
    return answer;
  }

  groupTransactionsByMonth(transactions: readonly Transaction[]): MonthGroup<Transaction>[] {
    return groupByMonth(transactions);
  }

  getInfo(link?: string, silent = false): Promise<PagedList<NewsItem>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<NewsItem>(this.api, link, '/news/public', INFO_QUERY, silent),
    );
  }

  getInfoDetail(id: number | string): Promise<NewsItem | undefined> {
    // The id may be a string, so it passes through `pathSegment` before it joins the path; 23
    // gives `/news/23/public`.
    return answerOrNothing(this.sentry, () =>
      this.api.get<NewsItem>(`/news/${pathSegment(id)}/public`),
    );
  }
}
