import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { PointsPipe } from '../../../core/format/points.pipe';
import { TimeRemainingPipe } from '../../../core/format/time-remaining.pipe';
import { isDonation } from '../../../core/loyalty/redemption-terms';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { SingleFlights } from '../../points/single-flight/single-flight';
import { injectAccountBlocked } from '../account-active/account-blocked';
import { LazyBackground } from '../lazy-background/lazy-background';
import { SafeHtmlPipe } from '../safe-html/safe-html.pipe';

/**
 * A reward as a card: picture with its price in points, name, time left, and the redeem button (donate
 * for a non-profit organisation). The card leads to the reward.
 */
@Component({
  selector: 'reward-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLinkWithHref,
    IonButton,
    IonIcon,
    TranslatePipe,
    TranslateLgPipe,
    PointsPipe,
    TimeRemainingPipe,
    SafeHtmlPipe,
    LazyBackground,
  ],
  templateUrl: './reward-card.html',
  styleUrl: '../offer-card/offer-card.scss',
})
export class RewardCard {
  private readonly rewardsService = inject(RewardsService);
  private readonly flights = inject(SingleFlights);
  /** Where the card was created: the default base of its link. */
  private readonly createdAt = inject(Router).url;

  readonly data = input.required<Reward>();
  /** Style classes of the card, such as "double-height". */
  readonly customCSS = input('');
  /** Where the dialogue after a redemption offers to go (the customer's coupons). */
  readonly confirmationAlertRoute = input<string>();
  /** Followed directly by the reward id. */
  readonly baseRoute = input<string>();

  protected readonly blocked = injectAccountBlocked();
  /** Shared with every other card and screen of the same reward: one question, one request at a time. */
  protected readonly redemption = computed(() => this.flights.redemption(this.data().id));
  protected readonly link = computed(
    () => `${this.baseRoute() || `${this.createdAt}/reward/`}${this.data().id}`,
  );
  protected readonly action = computed(() =>
    isDonation(this.data()) ? 'WALLET.REWARDS.ACTIONS.DONATE' : 'WALLET.REWARDS.ACTIONS.REDEEM',
  );

  constructor() {
    addIcons({ star });
  }

  /**
   * The button sits inside a card that links to the reward: the tap must not follow that link. A second
   * tap before the first one's question is answered and its redemption has ended does nothing.
   */
  redeem(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    const reward = this.data();
    return this.redemption().run(() =>
      this.rewardsService.redeemReward(reward, 0, this.confirmationAlertRoute()),
    );
  }
}
