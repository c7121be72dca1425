import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { MapService } from '../../../core/content/locations.service';
import { Promotion } from '../../../core/content/promotion';
import { PromotionsService } from '../../../core/content/promotions.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { CustomerData } from '../../../core/session/customer-data';

export interface PromotionsData {
  promotions: PagedList<Promotion>;
  /** Every store, for the store filter. */
  locations: PreparedLocation[];
  /** The store the first page was asked for: the customer's usual one, or none. */
  storeId?: number;
}

/**
 * The first promotions of the customer's usual store, and all stores, asked for together. A customer
 * without a usual store (0 or none), and a guest, get the promotions of every store.
 */
export const promotionsResolver: ResolveFn<PromotionsData> = async () => {
  const usualStore = inject(CustomerData).current()?.usual_location_id || undefined;
  const [promotions, locations] = await Promise.all([
    inject(PromotionsService).getPromotions(undefined, false, usualStore),
    inject(MapService).getLocations(),
  ]);
  return { promotions, locations, storeId: usualStore };
};
