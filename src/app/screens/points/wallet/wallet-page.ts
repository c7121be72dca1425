import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { NewsItem } from '../../../core/content/news-item';
import { PointsPipe } from '../../../core/format/points.pipe';
import { Transaction } from '../../../core/loyalty/transaction';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { CustomerData } from '../../../core/session/customer-data';
import { CustomerCardModal } from '../../home/card/customer-card/customer-card-modal';
import { WalletData } from '../../home/home-page/wallet.resolver';
import { NewsCard } from '../../home/news-card/news-card';
import { PointsCardFab } from '../card-fab/card-fab';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { ListEnd } from '../../lists/list-end';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { balanceFontSize } from './transaction-line';
import { TransferChoice } from './transfer-choice';
import { WalletTransaction } from './wallet-transaction';

export type WalletSegment = 'transactions' | 'info';

/**
 * The customer's points: both balances, the way to give points away, the history by month and the
 * programme's articles. The balances follow the session's record, so a redemption elsewhere shows here
 * at once; the history comes from the route's loader on every entry and keeps what it showed when that
 * ran offline.
 */
@Component({
  selector: 'wallet-page',
  providers: [CustomerCardModal, TransferChoice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonButton,
    TranslatePipe,
    PointsPipe,
    NewsCard,
    WalletTransaction,
    PointsCardFab,
    EmptyState,
    ListStatus,
    ListEnd,
  ],
  templateUrl: './wallet-page.html',
  styleUrl: './wallet-page.scss',
})
export class WalletPage implements ViewWillEnter {
  private readonly walletService = inject(WalletService);
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly transferChoice = inject(TransferChoice);

  /** From the route's loader; nothing when it ran offline. */
  readonly wallet = input<WalletData>();

  /** The screen's own address, which the transfer choices and the articles are children of. */
  readonly baseRoute = inject(Router).url.split(/[?#]/)[0]!;
  readonly segment = signal<WalletSegment>('transactions');
  /**
   * The history keeps its pages and scroll on a return; after a transfer, donation or redemption the next
   * entry's loader starts it again from its first page.
   */
  readonly transactions = new ListLoad<Transaction>({
    firstPage: computed(() => this.wallet()?.transactions),
    reload: () => this.walletService.getTransactions(),
    more: (link) => this.walletService.getTransactions(link, true),
  });
  readonly info = new ListLoad<NewsItem>({
    reload: () => this.walletService.getInfo(),
    more: (link) => this.walletService.getInfo(link, true),
  });

  protected readonly groups = computed(() =>
    this.walletService.groupTransactionsByMonth(this.transactions.items()),
  );
  private readonly customer = toSignal(this.customerData.customer$ ?? EMPTY);
  readonly points = computed(() => this.customer()?.profile?.score ?? 0);
  readonly balancePoints = computed(() => this.customer()?.profile?.score_available ?? 0);
  protected readonly numberSize = computed(() => balanceFontSize(this.balancePoints()));

  constructor() {
    keepPlace(['transactions']);
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.wallet);
  }

  /** The articles are read on the first switch to them (and again while they are none). */
  async changeSegment(segment: WalletSegment): Promise<void> {
    this.segment.set(segment);
    if (segment === 'info' && this.info.items().length === 0) await this.info.refresh();
  }

  protected onSegment(event: Event): void {
    void this.changeSegment((event as CustomEvent<{ value: WalletSegment }>).detail.value);
  }

  loadTransactions(event: Event): Promise<void> {
    return this.transactions.loadMore(event);
  }

  loadInfo(event: Event): Promise<void> {
    return this.info.loadMore(event);
  }

  /**
   * The indicator closes with the balances; the history starts again from its first page, or stays as
   * shown when that page fails.
   */
  refresh(event: Event): Promise<unknown> {
    const target = event.target as HTMLIonRefresherElement | null;
    return Promise.all([
      this.customerData.reLoadCustomer().finally(() => target?.complete()),
      this.transactions.refresh(),
    ]);
  }

  openTransferChoice(): Promise<void> {
    return this.transferChoice.open(this.baseRoute);
  }
}
