/*
 * Serves the news list at its empty path, with the first page resolved through `unlessKept` into
 * the `news` input.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { NewsPage } from './news-page';
import { newsResolver } from './news.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: NewsPage, resolve: { news: unlessKept(newsResolver) } },
    ]),
  ],
})
export class NewsPageModule {}
