import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { ApiService, QueryParams } from '../api/api.service';
import { ListAnswer, PagedList } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { CustomerData } from '../session/customer-data';
import { answerOrNothing, pageOrEmpty } from '../api/fallback';
import { pathSegment } from '../api/path-segment';
import { LoyaltyChanges } from './loyalty-changes';
import { Voucher, VouchersAction, VouchersActionAnswer } from './voucher';

/** The customer's personal coupons and their activation. */
@Injectable({ providedIn: 'root' })
export class VouchersService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly changes = inject(LoyaltyChanges);
  private readonly answers = new Subject<Voucher>();
  /**
   * Each coupon as one activation left it (its `code` and new `selected`): the one writer of a coupon's
   * `selected`, which every list showing the coupon applies to its own records.
   */
  readonly activations: Observable<Voucher> = this.answers.asObservable();

  /**
   * The current customer's coupons. A company with a fixed mega coupon lists only activated ones, on every
   * page: its `selected` query goes with a `next` link as well, as do the filters otherwise.
   */
  getVouchers(link?: string, silent = false, filters?: QueryParams): Promise<PagedList<Voucher>> {
    const query = this.appConfig.company.megaCouponFixedNumber ? { selected: true } : filters;
    return pageOrEmpty(this.sentry, () =>
      this.api.get<ListAnswer<Voucher>>(
        link || `/customers/${this.customerData.currentId()}/vouchers`,
        query,
        silent,
      ),
    );
  }

  getVoucher(code: string): Promise<Voucher | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.get<Voucher>(`/vouchers/${pathSegment(code)}`),
    );
  }

  /** Activates a coupon, or deactivates a `selected` one; the answer carries its new `selected`. */
  async changeVoucher(code: string, selected: boolean): Promise<Voucher | undefined> {
    void this.analytics.logEvent(analyticsCatalogue.voucherService.events[1]!);
    const action = selected ? 'deselect' : 'select';
    const answer = await answerOrNothing(this.sentry, () =>
      this.api.post<Voucher>(`/vouchers/${pathSegment(code)}/${action}`, {}),
    );
    if (answer && typeof answer.selected === 'boolean') this.answers.next({ ...answer, code });
    return answer;
  }

  async changeAllVouchers(
    customerId: number | string,
    action: VouchersAction,
  ): Promise<VouchersActionAnswer | undefined> {
    try {
      return await answerOrNothing(this.sentry, () =>
        this.api.post<VouchersActionAnswer>(
          `/customers/${pathSegment(customerId)}/vouchers/${action}`,
          {},
        ),
      );
    } finally {
      // Failed or not: what the backend holds now is not known, so the lists kept load again.
      this.changes.changed('coupons');
    }
  }
}
