/*
 * Serves the rewards list at the module's root path, its first page loaded by a resolver that
 * `unlessKept` wraps.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { RewardsPage } from './rewards-page';
import { rewardsResolver } from './rewards.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RewardsPage, resolve: { rewards: unlessKept(rewardsResolver) } },
    ]),
  ],
})
export class RewardsPageModule {}
