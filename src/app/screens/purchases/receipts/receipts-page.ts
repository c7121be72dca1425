import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Purchase, ReceiptFilters } from '../../../core/loyalty/purchase';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';
import { emptySavings, SavingsSummary } from '../../../core/loyalty/savings';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { AppRateService } from '../../../shell/device/app-rate/app-rate.service';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { ListEnd } from '../../lists/list-end';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { FilterByDates } from './filter-by-dates/filter-by-dates';
import { toFilterDays } from './filter-by-dates/filter-days';
import { ReceiptRows } from './receipt-row';
import { ReceiptsData } from './receipts.resolver';
import { SavingsCard } from './savings-card/savings-card';

/** No start, and today as the end: the whole history. */
function openRange(): ReceiptFilters {
  return { date_from: '', date_to: new Date().toISOString() };
}

/**
 * The customer's purchases by month, with this month's savings and a date filter above them. Further
 * pages come as the list is scrolled; the filter replaces the list. Coming back from a purchase finds the
 * list as it was left (pages, scroll, filter); any other entry puts the filter back to the whole history,
 * which reloads the list only when a filter had been applied.
 */
@Component({
  selector: 'receipts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    SavingsCard,
    FilterByDates,
    EmptyState,
    ListStatus,
    ListEnd,
  ],
  templateUrl: './receipts-page.html',
  styleUrl: './receipts-page.scss',
})
export class ReceiptsPage implements OnInit, ViewWillEnter, ViewDidLeave {
  private readonly receiptsService = inject(ReceiptsService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly appRate = inject(AppRateService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly router = inject(Router);
  /** This screen's own address, below which its purchases open (under the tab or under More). */
  private readonly address = this.router.url.split(/[?#]/)[0]!;
  /** Where the shopper went on leaving: one of its purchases, or elsewhere. */
  private leftFor?: string;
  protected readonly receiptsDB = inject(APP_CONFIG).receiptsDB;
  private readonly rows = new ReceiptRows(this.receiptsDB, this.receiptsDB.currencyArr);
  /** Read once per language rather than once per row. */
  protected readonly ticketLabel = toSignal(inject(TranslateService).stream('RECEIPTS.TICKET_ID'), {
    initialValue: '',
  });

  /** From the route's loader, read when the screen is made; nothing on a return to it. */
  readonly data = input<ReceiptsData>();

  protected readonly filterDates = signal<ReceiptFilters>(openRange());
  /** The filter the list shows: "Try again" asks for it again. */
  private shownFilter?: ReceiptFilters;
  /** The purchases loaded so far, ungrouped; silent further pages, whose link carries the list's query. */
  protected readonly rawReceipts = new ListLoad<Purchase>({
    firstPage: computed(() => this.data()?.receipts),
    reload: () => this.receiptsService.getReceipts(undefined, false, this.shownFilter),
    more: (link) => this.receiptsService.getReceipts(link, true),
  });
  /** Regrouped from the whole list, so a month that goes on over a page break stays one section. */
  protected readonly receipts = computed(() =>
    this.receiptsService
      .groupReceiptsByMonth(this.rawReceipts.items())
      .map(({ month, data }) => ({ month, rows: data.map((purchase) => this.rows.of(purchase)) })),
  );
  protected readonly savings = signal<SavingsSummary>(emptySavings());

  constructor() {
    keepPlace();
  }

  ngOnInit(): void {
    const data = this.data();
    if (data) this.savings.set(data.savings);
    if (this.receipts().length > 0 && this.deviceInfo.isNative()) void this.appRate.prompt();
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.receipts);
    const backFromChild = this.leftFor?.startsWith(`${this.address}/`) === true;
    if (!backFromChild) this.filterDates.set(openRange());
  }

  ionViewDidLeave(): void {
    this.leftFor = this.router.url;
  }

  /** Pulled down: the purchases of the filter shown, from their first page, the list kept meanwhile. */
  refresh(event: Event): Promise<void> {
    return this.rawReceipts.pulled(event, () =>
      this.receiptsService.getReceipts(undefined, true, this.shownFilter),
    );
  }

  loadNext(event: Event): Promise<void> {
    return this.rawReceipts.loadMore(event);
  }

  /**
   * The filtered list replaces the list; when it fails, the purchases of the old dates are not shown under
   * the new ones: the list says it could not be loaded.
   */
  applyFilter(dates: ReceiptFilters): Promise<void> {
    const filter = toFilterDays(dates);
    this.shownFilter = filter;
    return this.rawReceipts.refresh(
      () => this.receiptsService.getReceipts(undefined, false, filter),
      'replace',
    );
  }
}
