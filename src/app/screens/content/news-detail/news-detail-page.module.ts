/*
 * Opens the news item page at the empty child path, with the item resolved under the name of its
 * `newsDetail` input.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsDetailPage } from './news-detail-page';
import { newsDetailResolver } from './news-detail.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: NewsDetailPage, resolve: { newsDetail: newsDetailResolver } },
    ]),
  ],
})
export class NewsDetailPageModule {}
