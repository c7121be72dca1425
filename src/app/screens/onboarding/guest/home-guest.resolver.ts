import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { BrochuresService } from '../../../core/content/brochures.service';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';

/** What the guest home shows; a list that could not be fetched is empty. */
export interface HomeGuestData {
  news: NewsItem[];
  brochures: NewsItem[];
}

/** Entries of each list on the guest home: a taste of the content, the full lists are a tap away. */
const SHOWN = 3;

export const homeGuestResolver: ResolveFn<HomeGuestData> = async () => {
  const newsService = inject(NewsService);
  const brochuresService = inject(BrochuresService);
  const [news, brochures] = await Promise.all([
    newsService.getNews(),
    brochuresService.getBrochures(),
  ]);
  return { news: news.list.slice(0, SHOWN), brochures: brochures.list.slice(0, SHOWN) };
};
