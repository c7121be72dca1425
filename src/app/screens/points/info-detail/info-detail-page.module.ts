/*
 * Routes the empty child path to the article page, once the resolver has answered under the key
 * `info`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InfoDetailPage } from './info-detail-page';
import { infoDetailResolver } from './info-detail.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: InfoDetailPage, resolve: { info: infoDetailResolver } },
    ]),
  ],
})
export class InfoDetailPageModule {}
