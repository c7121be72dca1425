import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Promotion } from '../../../core/content/promotion';
import { PromotionsService } from '../../../core/content/promotions.service';
import { routeId } from '../route-id';

/** The promotion of the address's id; nothing for an id that is none, or when the request fails. */
export const promotionDetailResolver: ResolveFn<Promotion | undefined> = async (route) => {
  const id = routeId(route.paramMap.get('id'));
  return id === undefined ? undefined : inject(PromotionsService).getPromotion(id);
};
