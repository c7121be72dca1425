/*
 * Routes the empty child path to the reward page, once the resolver has answered under the key
 * `reward`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RewardDetailPage } from './reward-detail-page';
import { rewardDetailResolver } from './reward-detail.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RewardDetailPage, resolve: { reward: rewardDetailResolver } },
    ]),
  ],
})
export class RewardDetailPageModule {}
