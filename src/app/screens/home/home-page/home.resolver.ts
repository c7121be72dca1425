import { inject, Injectable, Injector, ProviderToken } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { BrochuresService } from '../../../core/content/brochures.service';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';
import { Promotion } from '../../../core/content/promotion';
import { PromotionsService } from '../../../core/content/promotions.service';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';
import { UnreadNotifications } from '../notification-btn/unread-notifications';

/** The first page of each list the home offers, in the backend's order; a failed list is empty. */
export interface HomeData {
  vouchers: Voucher[];
  news: NewsItem[];
  /** Counted for the bells too, so the home's bell needs no request of its own. */
  unreadNotifications: number;
  brochures: NewsItem[];
  rewards: Reward[];
  /** Fetched for the promotion screens' sake; the home does not show them. */
  promotions: Promotion[];
}

/**
 * The home's lists, for the route's loader and for a pull to refresh. All six requests go out
 * together; offline nothing is asked and the home keeps what it shows.
 */
@Injectable({ providedIn: 'root' })
export class HomeSources {
  private readonly injector = inject(Injector);
  private readonly network = inject(NetworkService);

  /** The list services are taken only when there is a connection to ask them over. */
  async load(): Promise<HomeData | undefined> {
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return undefined;
    const get = <T>(service: ProviderToken<T>) => this.injector.get(service);
    const [vouchers, news, unreadNotifications, brochures, rewards, promotions] = await Promise.all(
      [
        get(VouchersService).getVouchers(),
        get(NewsService).getNews(),
        get(UnreadNotifications).refresh(),
        get(BrochuresService).getBrochures(),
        get(RewardsService).getRewards(),
        get(PromotionsService).getPromotions(),
      ],
    );
    return {
      vouchers: vouchers.list,
      news: news.list,
      unreadNotifications,
      brochures: brochures.list,
      rewards: rewards.list,
      promotions: promotions.list,
    };
  }
}

export const homeResolver: ResolveFn<HomeData | undefined> = () => inject(HomeSources).load();
