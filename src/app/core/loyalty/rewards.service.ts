import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { ApiService } from '../api/api.service';
import { ListAnswer, PagedList } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { Customer } from '../session/customer';
import { CustomerData } from '../session/customer-data';
import { answerOrNothing, pageOrEmpty } from '../api/fallback';
import { pathSegment } from '../api/path-segment';
import { isDonation, pointsText, redemptionAmount, rewardNameText } from './redemption-terms';
import { LoyaltyChanges } from './loyalty-changes';
import { RedeemAnswer, Reward } from './reward';
import { Overlays } from '../overlays/overlays';

type LocationId = number | string;

/** A redemption the customer has been asked to confirm. */
interface Redemption {
  reward: Reward;
  donation: boolean;
  /**
   * In points, even where the dialogues show cash back; this is the number sent for a donation and
   * given to the session.
   */
  amount: number;
  /**
   * The amount already formatted and translated, so question and outcome show the same text.
   */
  pointsText: string;
  /**
   * Where the outcome's second button leads; without it the outcome names the reward instead.
   * Donations ignore it.
   */
  confirmationRoute?: string;
  locationId?: LocationId;
}

/** The reward catalogue and its redemption, with the dialogues that confirm and report it. */
@Injectable({ providedIn: 'root' })
export class RewardsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(LoyaltyChanges);
  /** A redemption request is under way: points given cannot be given back, so no second one goes out. */
  private redeeming = false;

  /** The company's query goes with a `next` link too. */
  getRewards(link?: string, silent = false): Promise<PagedList<Reward>> {
    return pageOrEmpty(this.sentry, () =>
      this.api.get<ListAnswer<Reward>>(
        link || '/rewards',
        this.appConfig.company.rewards_params,
        silent,
      ),
    );
  }

  /**
   * Resolves to undefined when the request fails, so callers must handle a missing reward.
   */
  getReward(id: number | string): Promise<Reward | undefined> {
    return answerOrNothing(this.sentry, () => this.api.get<Reward>(`/rewards/${pathSegment(id)}`));
  }

  /** Without a store, the redemption counts for the store the customer registered at. */
  redeem(
    rewardId: number | string,
    customer: Customer,
    locationId?: LocationId,
  ): Promise<RedeemAnswer | undefined> {
    // Sends no amount, unlike `donate`, which posts to the same path.
    return answerOrNothing(this.sentry, () =>
      this.api.post<RedeemAnswer>(
        `/rewards/${pathSegment(rewardId)}/redeem`,
        this.redemptionBody(customer, locationId),
      ),
    );
  }

  donate(
    rewardId: number | string,
    customer: Customer,
    points: number,
    locationId?: LocationId,
  ): Promise<RedeemAnswer | undefined> {
    // `score_overwrite` carries the chosen amount, in points, on top of the body a plain
    // redemption sends.
    return answerOrNothing(this.sentry, () =>
      this.api.post<RedeemAnswer>(`/rewards/${pathSegment(rewardId)}/redeem`, {
        ...this.redemptionBody(customer, locationId),
        score_overwrite: points,
      }),
    );
  }

  /**
   * Asks the customer to confirm, then redeems (or donates `points`, 0 meaning the reward's price), lowers
   * the session's balances and tells the outcome. Resolves once the question is closed and, when it was
   * accepted, the redemption has ended, so that a screen's guard holds a second tap off the whole way; a
   * refused redemption shows only the API client's message.
   */
  async redeemReward(
    reward: Reward,
    points?: number | string | null,
    confirmationRoute?: string,
    locationId?: LocationId,
  ): Promise<void> {
    const amount = redemptionAmount(reward, points);
    const redemption: Redemption = {
      reward,
      donation: isDonation(reward),
      amount,
      pointsText: pointsText(amount, this.appConfig, (key) => this.text(key)),
      confirmationRoute,
      locationId,
    };
    let completed: Promise<void> | undefined;
    const question = await this.showAlert({
      message: redemption.donation
        ? this.text('WALLET.REWARDS.ALERT.CONFIRMATION_DONATION', { points: redemption.pointsText })
        : this.text('WALLET.REWARDS.ALERT.CONFIRMATION'),
      buttons: [
        { text: this.text('GLOBAL.ACTIONS.CLOSE'), role: 'cancel' },
        // Started here, not awaited: the question closes at once while the request runs.
        {
          text: this.text('GLOBAL.ACTIONS.ACCEPT'),
          handler: () => void (completed ??= this.complete(redemption)),
        },
      ],
    });
    await question.onDidDismiss();
    await completed;
  }

  private async complete(redemption: Redemption): Promise<void> {
    if (this.redeeming) return;
    const customer = this.customerData.current();
    if (!customer) {
      void this.sentry.error('A reward was redeemed with nobody logged in');
      return;
    }
    const { reward, amount, locationId } = redemption;
    this.redeeming = true;
    let answer: RedeemAnswer | undefined;
    try {
      answer = redemption.donation
        ? await this.donate(reward.id, customer, amount, locationId)
        : await this.redeem(reward.id, customer, locationId);
    } finally {
      this.redeeming = false;
    }
    if (!answer) return;
    void this.analytics.logEvent(analyticsCatalogue.rewardDetail.events[1]!);
    this.customerData.setBalancePoints(amount);
    this.changes.changed('transactions', ...(redemption.donation ? [] : (['coupons'] as const)));
    await this.showAlert(this.outcome(redemption, answer));
  }

  private outcome(
    { reward, donation, pointsText, confirmationRoute }: Redemption,
    answer: RedeemAnswer,
  ): AlertOptions {
    const close = { text: this.text('GLOBAL.ACTIONS.CLOSE'), role: 'cancel' };
    if (donation) {
      return {
        header: this.text('WALLET.REWARDS.ALERT.HEADER_NGO'),
        message: this.text('WALLET.REWARDS.ALERT.MESSAGE_DONATION', { points: pointsText }),
        buttons: [close],
      };
    }
    const header = this.text('WALLET.REWARDS.ALERT.HEADER');
    if (!confirmationRoute) {
      const rewardName = rewardNameText(reward.name, this.language());
      return {
        header,
        message: this.text('WALLET.REWARDS.ALERT.MESSAGE', { rewardName }),
        buttons: [close],
      };
    }
    return {
      header,
      message: this.text('WALLET.REWARDS.ALERT.MESSAGE_VOUCHERS', { points: pointsText }),
      buttons: [
        { text: this.text('GLOBAL.ACTIONS.ACCEPT'), role: 'cancel' },
        {
          text: this.text('WALLET.REWARDS.ALERT.GO_VOUCHERS'),
          // Straight to the coupon just won, which would otherwise be the last card of the list.
          handler: () => void this.nav.navigateForward(couponAddress(confirmationRoute, answer)),
        },
      ],
    };
  }

  /**
   * The part of the body that rewards and donations share. An empty or zero store counts as not
   * given and falls back to the profile's registration store.
   */
  private redemptionBody(customer: Customer, locationId?: LocationId) {
    return {
      customer_id: customer.id,
      location_id: locationId || customer.profile?.registration_location_id,
    };
  }

  private async showAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.createAlert({ ...options, mode: 'md' });
    await alert.present();
    return alert;
  }

  /**
   * Looks the key up synchronously, so the translations must be loaded before a dialogue is built.
   */
  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params);
  }

  /**
   * The configured default stands in while no language has been chosen yet.
   */
  private language(): string {
    return this.translate.getCurrentLang() ?? this.appConfig.languages.defaultLang;
  }
}

/** The new coupon's screen below the coupons' address, or the coupons when the answer names none. */
function couponAddress(coupons: string, answer: RedeemAnswer): string {
  const id = answer.data?.voucher?.id;
  return typeof id === 'number' ? `${coupons}/${id}` : coupons;
}
