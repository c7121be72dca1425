/*
 * Declares a single route at the empty path, whose resolver supplies `inboxDetail` before the page
 * is shown.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InboxDetailPage } from './inbox-detail-page';
import { inboxDetailResolver } from './inbox-detail.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: InboxDetailPage, resolve: { inboxDetail: inboxDetailResolver } },
    ]),
  ],
})
export class InboxDetailPageModule {}
