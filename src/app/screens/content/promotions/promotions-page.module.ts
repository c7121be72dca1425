/*
 * Routes the empty child path to the promotions page, which opens only once the resolver has
 * delivered its data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PromotionsPage } from './promotions-page';
import { promotionsResolver } from './promotions.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PromotionsPage, resolve: { data: promotionsResolver } },
    ]),
  ],
})
export class PromotionsPageModule {}
