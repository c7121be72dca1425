import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { CustomerCardModal } from '../../home/card/customer-card/customer-card-modal';
import { RewardCard } from '../../home/reward-card/reward-card';
import { VoucherCard } from '../../home/voucher-card/voucher-card';
import { PointsCardFab } from '../card-fab/card-fab';
import { followActivations } from '../../coupons/activations/follow-activations';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { ListEnd } from '../../lists/list-end';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { PointsLink } from '../../home/points-link/points-link';

/**
 * The segment buttons' values must be these two words, because they arrive in the change event as
 * plain text.
 */
export type RewardsSegment = 'available' | 'activated';

/** After a redemption from this list, its dialogue offers the way to the customer's coupons. */
export const COUPONS_ROUTE = '/app/tabs/vouchers';

/** The reward catalogue beside the customer's coupons, the ones that rewards turn into. */
@Component({
  selector: 'rewards-page',
  providers: [CustomerCardModal],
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    RewardCard,
    VoucherCard,
    PointsCardFab,
    EmptyState,
    ListStatus,
    ListEnd,
    PointsLink,
  ],
  templateUrl: './rewards-page.html',
  styleUrl: './rewards-page.scss',
})
export class RewardsPage implements ViewWillEnter {
  private readonly rewardsService = inject(RewardsService);
  private readonly vouchersService = inject(VouchersService);
  private readonly analytics = inject(FirebaseEventService);

  /** The first page, from the route's loader; nothing on a return, and the list keeps its place. */
  readonly rewards = input<PagedList<Reward>>();

  /**
   * Starts on the list the route has already loaded. The opening view logs no segment event; only
   * `changeSegment` does.
   */
  readonly segment = signal<RewardsSegment>('available');
  /**
   * The input signal itself is handed over, not its value, because the router has not set it yet
   * when the fields are initialised. `rewards` must stay declared above this field, or
   * `this.rewards` would still be undefined here.
   */
  readonly available = new ListLoad<Reward>({
    firstPage: this.rewards,
    reload: () => this.rewardsService.getRewards(),
    // `true` fetches the further pages silently, so scrolling is not interrupted.
    more: (link) => this.rewardsService.getRewards(link, true),
  });
  /** The coupons' next pages come under the loading overlay, as their first one does. */
  readonly activated = new ListLoad<Voucher>({
    // There is no `firstPage` here, so opening the screen costs no coupon request; the first
    // switch to this segment makes it.
    reload: () => this.vouchersService.getVouchers(),
    more: (link) => this.vouchersService.getVouchers(link),
  });
  /**
   * A template can read only members of its class, so the constant is exposed through one.
   */
  protected readonly couponsRoute = COUPONS_ROUTE;

  constructor() {
    keepPlace();
    followActivations(this.activated);
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.rewards);
  }

  /**
   * Each switch shows the segment at once, the skeleton in place of its list, and reads its first page
   * again; when that fails, the list it showed before comes back.
   */
  async changeSegment(segment: RewardsSegment): Promise<void> {
    // Set before the request is awaited, so the switch shows while the page is still loading.
    this.segment.set(segment);
    if (segment === 'available') {
      await this.available.refresh(undefined, 'blank');
      // Events are picked by position in the analytics catalogue: 1 is the available list, 2 the
      // activated one. Reordering the entries there would log the wrong name. The call comes after
      // the refresh, so a rejected refresh logs nothing.
      void this.analytics.logEvent(analyticsCatalogue.rewards.events[1]);
    } else {
      await this.activated.refresh(undefined, 'blank');
      void this.analytics.logEvent(analyticsCatalogue.rewards.events[2]);
    }
  }

  /**
   * The cast is not checked at run time, and any value other than `available` ends in the coupons'
   * branch of `changeSegment`.
   */
  protected onSegment(event: Event): void {
    void this.changeSegment((event as CustomEvent<{ value: RewardsSegment }>).detail.value);
  }

  /** Pulled down: the segment shown, from its first page, kept meanwhile. */
  refresh(event: Event): Promise<void> {
    return this.segment() === 'available'
      ? this.available.pulled(event, () => this.rewardsService.getRewards(undefined, true))
      : this.activated.pulled(event, () => this.vouchersService.getVouchers(undefined, true));
  }

  /**
   * The event is passed along because the infinite scroll has to be told when the page has
   * arrived.
   */
  loadRewards(event: Event): Promise<void> {
    return this.available.loadMore(event);
  }

  loadVouchers(event: Event): Promise<void> {
    return this.activated.loadMore(event);
  }
}
