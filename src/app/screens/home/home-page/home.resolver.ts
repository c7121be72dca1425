import { inject } from '@angular/core';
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
import { CustomerData } from '../../../core/session/customer-data';
import { CardBarcode } from '../card/card-barcode';
import { CardImage } from '../card/card-image';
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
 * All six requests go out together, with the card's barcode image; offline nothing is asked and the home
 * keeps what it shows. They need only the card number, so on the way in after a login they go out
 * alongside the customer's record.
 */
export const homeResolver: ResolveFn<HomeData | undefined> = async () => {
  if (inject(NetworkService).getCurrentNetworkStatus() !== ConnectionStatus.Online)
    return undefined;
  const cardNumber = inject(CustomerData).cardNumber();
  if (cardNumber !== undefined)
    inject(CardImage).fetchAhead(inject(CardBarcode).barcodeUrl(cardNumber));
  const [vouchers, news, unreadNotifications, brochures, rewards, promotions] = await Promise.all([
    inject(VouchersService).getVouchers(),
    inject(NewsService).getNews(),
    inject(UnreadNotifications).refresh(),
    inject(BrochuresService).getBrochures(),
    inject(RewardsService).getRewards(),
    inject(PromotionsService).getPromotions(),
  ]);
  return {
    vouchers: vouchers.list,
    news: news.list,
    unreadNotifications,
    brochures: brochures.list,
    rewards: rewards.list,
    promotions: promotions.list,
  };
};
