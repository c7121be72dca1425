import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  Injector,
  input,
  linkedSignal,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { exhaustMap, filter, Subscription } from 'rxjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { BrochuresService } from '../../../core/content/brochures.service';
import { InboxService } from '../../../core/content/inbox.service';
import { NewsService } from '../../../core/content/news.service';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { PagedList } from '../../../core/api/paged-list';
import { CustomerData } from '../../../core/session/customer-data';
import { AppLifecycle } from '../../../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { AppVersionService } from '../../../shell/device/app-version/app-version.service';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { BrochuresCard } from '../brochures-card/brochures-card';
import { CardFab } from '../card/card-fab/card-fab';
import { CustomerCardComponent } from '../card/customer-card/customer-card.component';
import { CustomerCardModal } from '../card/customer-card/customer-card-modal';
import { HomeSection } from '../home-section/home-section';
import { NewsCard } from '../news-card/news-card';
import { NotificationBtn } from '../notification-btn/notification-btn';
import { PointsLink } from '../points-link/points-link';
import { RewardCard } from '../reward-card/reward-card';
import { VoucherCard } from '../voucher-card/voucher-card';
import { followActivations } from '../../coupons/activations/follow-activations';
import { ListLoad, staleTogether } from '../../lists/list-load';
import { ListStatus } from '../../lists/list-status';
import { needsAppUserMark, withAppUserMark } from './app-user-mark';
import { HomeData, HomeSources } from './home.resolver';

/**
 * The logged-in customer's home: the card, and the first coupons, rewards, news and brochures, each
 * with the way to its full list. The lists come from the route's loader on every entry, or from a pull
 * to refresh; a load offline keeps what was shown before.
 */
@Component({
  selector: 'home-page',
  providers: [CustomerCardModal],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFab,
    IonRefresher,
    IonRefresherContent,
    PointsLink,
    NotificationBtn,
    CardFab,
    CustomerCardComponent,
    HomeSection,
    VoucherCard,
    RewardCard,
    NewsCard,
    BrochuresCard,
    ListStatus,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly customerData = inject(CustomerData);
  private readonly inbox = inject(InboxService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly appVersion = inject(AppVersionService);
  private readonly cardModal = inject(CustomerCardModal);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sources = inject(HomeSources);
  private resumeListener?: Subscription;

  /** From the route's loader; nothing when it ran offline. */
  readonly home = input<HomeData>();
  /** The loader's record, until a pull to refresh brings a newer one. */
  private readonly latest = linkedSignal(() => this.home());

  /** As the loader does, a section's service is taken only when its "Try again" asks it. */
  private readonly injector = inject(Injector);
  protected readonly homeVouchers = this.section(
    (home) => home.vouchers,
    () => this.injector.get(VouchersService).getVouchers(),
  );
  protected readonly homeRewards = this.section(
    (home) => home.rewards,
    () => this.injector.get(RewardsService).getRewards(),
  );
  protected readonly homeNews = this.section(
    (home) => home.news,
    () => this.injector.get(NewsService).getNews(),
  );
  protected readonly homeBrochures = this.section(
    (home) => home.brochures,
    () => this.injector.get(BrochuresService).getBrochures(),
  );
  /** The sections' reloads fail together: one note over them, not one per section. */
  protected readonly sectionsStale = staleTogether([
    this.homeVouchers,
    this.homeRewards,
    this.homeNews,
    this.homeBrochures,
  ]);

  /** The balance follows the session, which lowers it at once after a redemption. */
  protected readonly isDesktop = toSignal(inject(ScreensizeService).isDesktopView(), {
    requireSync: true,
  });
  protected readonly isWeb = !inject(DeviceInfo).isNative();
  protected readonly companyName = inject(APP_CONFIG).company.name;

  constructor() {
    followActivations(this.homeVouchers);
    // Until the home is first left, a return to the foreground counts the unread messages again.
    this.resumeListener = this.lifecycle.resume$.subscribe(() => this.inbox.updateNotifications());
    this.destroyRef.onDestroy(() => this.resumeListener?.unsubscribe());
  }

  ngOnInit(): void {
    // A failed update changes nothing: the next record the session publishes tries again.
    this.customerData.customer$
      ?.pipe(
        filter(needsAppUserMark),
        exhaustMap((customer) => this.customerData.updateCustomer(withAppUserMark(customer))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** The route's loader has just counted the unread messages: the bell needs no signal of its own. */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.home);
    if (!this.isWeb) void this.appVersion.checkAppVersion();
  }

  ionViewWillLeave(): void {
    this.resumeListener?.unsubscribe();
    this.resumeListener = undefined;
  }

  /**
   * Reloads the customer (the balance follows through the session) and the home's lists together. The
   * indicator closes once both have answered, also when either failed.
   */
  async refresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    await Promise.allSettled([
      this.customerData.reLoadCustomer(),
      this.sources.load().then((home) => home && this.latest.set(home)),
    ]);
    await refresher?.complete();
  }

  openCard(): Promise<HTMLIonModalElement> {
    return this.cardModal.open();
  }

  /**
   * A section's list from the latest record. The one shown before stays when a load ran offline or that
   * list failed; "Try again" asks for the section's first page alone. Carousels do not page.
   */
  private section<T>(pick: (home: HomeData) => T[], reload: () => Promise<PagedList<T>>) {
    return new ListLoad<T>({
      firstPage: computed(() => {
        const home = this.latest();
        return home && { list: pick(home) };
      }),
      reload,
      more: async () => ({ list: [] }),
    });
  }
}
