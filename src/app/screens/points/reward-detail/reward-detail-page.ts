/*
 * Shows one loaded reward and redeems it at its own price. The reward arrives as an input and may
 * be missing, so both the button's label and `redeem` handle its absence. Whether the screen
 * stands below the organisation selection is read from the router's address once, when the page is
 * created. Redemptions run through the guard kept under the reward's id, the same one that
 * `DonationForm` asks for, so both ways of spending points on a reward meet there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, pin, star } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { PointsPipe } from '../../../core/format/points.pipe';
import { TimeRemainingPipe } from '../../../core/format/time-remaining.pipe';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { isDonation } from '../../../core/loyalty/redemption-terms';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { COUPONS_ROUTE } from '../rewards/rewards-page';
import { SingleFlights } from '../single-flight/single-flight';
import { DonationForm } from './donation-form';

/**
 * A reward with its price, time left, stores and the redeem button; below the organisation selection it
 * is the donation screen, where the customer chooses how many points to give.
 */
@Component({
  selector: 'reward-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    TranslateLgPipe,
    SafeHtmlPipe,
    PointsPipe,
    TimeRemainingPipe,
    DisplayDatePipe,
    LazyBackground,
    DonationForm,
  ],
  templateUrl: './reward-detail-page.html',
  styleUrl: './reward-detail-page.scss',
})
export class RewardDetailPage implements ViewWillEnter {
  private readonly rewardsService = inject(RewardsService);
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's loader; nothing when the reward could not be loaded. */
  readonly reward = input<Reward>();

  /** Organisations are reached from the wallet's selection of them, and only there are they donated to. */
  readonly isNgo = inject(Router).url.includes('select-ngo');
  /**
   * The label follows the reward's own terms, not `isNgo`: a donation reward opened from elsewhere
   * still reads as a donation. Until a reward is there, the label is the one for redeeming.
   */
  protected readonly action = computed(() => {
    const reward = this.reward();
    return reward && isDonation(reward)
      ? 'WALLET.REWARDS.ACTIONS.DONATE'
      : 'WALLET.REWARDS.ACTIONS.REDEEM';
  });
  private readonly flights = inject(SingleFlights);

  /**
   * Ionicons finds an icon by name only after it was registered, so this has to happen before the
   * template draws them.
   */
  constructor() {
    addIcons({ calendar, pin, star });
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so this hook also reports a return
   * to the page, which the constructor would miss.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.rewardDetail);
  }

  /** At the reward's price, whatever its category. */
  redeem(): Promise<void> {
    // Read once, so that the check, the guard's id and the request all concern the same reward
    // even if the input changes meanwhile.
    const reward = this.reward();
    if (!reward) return Promise.resolve();
    // The request is handed over as a function, so nothing is sent before the guard calls it. The
    // amount is 0 here, where the donation form passes the points chosen by the customer.
    return this.flights
      .redemption(reward.id)
      .run(() => this.rewardsService.redeemReward(reward, 0, COUPONS_ROUTE));
  }
}
