/*
 * Opens the promotion page at the empty child path; the resolve key must equal the name of the
 * page's `promotionDetail` input to reach it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PromotionDetailPage } from './promotion-detail-page';
import { promotionDetailResolver } from './promotion-detail.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: PromotionDetailPage,
        resolve: { promotionDetail: promotionDetailResolver },
      },
    ]),
  ],
})
export class PromotionDetailPageModule {}
