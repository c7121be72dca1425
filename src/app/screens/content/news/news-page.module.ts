/*
 * Opens the news list at the empty child path once its first page has been resolved.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsPage } from './news-page';
import { newsResolver } from './news.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NewsPage, resolve: { news: newsResolver } }]),
  ],
})
export class NewsPageModule {}
