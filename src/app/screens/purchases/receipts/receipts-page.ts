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
import { RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Purchase, ReceiptFilters } from '../../../core/loyalty/purchase';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';
import { emptySavings, SavingsSummary } from '../../../core/loyalty/savings';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { AppRateService } from '../../../shell/device/app-rate/app-rate.service';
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
 * pages come as the list is scrolled; the filter replaces the list. Each entry puts the filter back to
 * the whole history, which reloads the list only when a filter had been applied.
 */
@Component({
  selector: 'receipts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    SavingsCard,
    FilterByDates,
  ],
  templateUrl: './receipts-page.html',
  styleUrl: './receipts-page.scss',
})
export class ReceiptsPage implements OnInit, ViewWillEnter {
  private readonly receiptsService = inject(ReceiptsService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly appRate = inject(AppRateService);
  private readonly deviceInfo = inject(DeviceInfo);
  protected readonly receiptsDB = inject(APP_CONFIG).receiptsDB;
  private readonly rows = new ReceiptRows(this.receiptsDB, this.receiptsDB.currencyArr);
  /** Read once per language rather than once per row. */
  protected readonly ticketLabel = toSignal(inject(TranslateService).stream('RECEIPTS.TICKET_ID'), {
    initialValue: '',
  });

  /** From the route's loader, read when the screen is made. */
  readonly data = input.required<ReceiptsData>();

  protected readonly rawReceipts = signal<Purchase[]>([]);
  /** Regrouped from the whole list, so a month that goes on over a page break stays one section. */
  protected readonly receipts = computed(() =>
    this.receiptsService
      .groupReceiptsByMonth(this.rawReceipts())
      .map(({ month, data }) => ({ month, rows: data.map((purchase) => this.rows.of(purchase)) })),
  );
  protected readonly nextPage = signal<string | undefined>(undefined);
  protected readonly savings = signal<SavingsSummary>(emptySavings());
  protected readonly filterDates = signal<ReceiptFilters>(openRange());

  /** A page asked for before the list was replaced belongs to the old list. */
  private listVersion = 0;

  ngOnInit(): void {
    const { receipts, savings } = this.data();
    this.show(receipts);
    this.savings.set(savings);
    if (this.receipts().length > 0 && this.deviceInfo.isNative()) void this.appRate.prompt();
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.receipts);
    this.filterDates.set(openRange());
  }

  /** Silent: the link already carries the list's query. */
  async loadNext(event: Event): Promise<void> {
    const link = this.nextPage();
    const version = this.listVersion;
    const page = link ? await this.receiptsService.getReceipts(link, true) : undefined;
    if (page && version === this.listVersion) {
      this.rawReceipts.update((list) => [...list, ...page.list]);
      this.nextPage.set(nextLink(page));
    }
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  async applyFilter(dates: ReceiptFilters): Promise<void> {
    const version = ++this.listVersion;
    const page = await this.receiptsService.getReceipts(undefined, false, toFilterDays(dates));
    if (version === this.listVersion) this.show(page);
  }

  private show(page: PagedList<Purchase>): void {
    this.rawReceipts.set(page.list);
    this.nextPage.set(nextLink(page));
  }
}

function nextLink(page: PagedList<Purchase>): string | undefined {
  return page.next?.href || undefined;
}
