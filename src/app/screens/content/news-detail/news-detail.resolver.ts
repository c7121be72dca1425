import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';
import { routeId } from '../route-id';

/** The item of the address's id; nothing for an id that is none, or when the request fails. */
export const newsDetailResolver: ResolveFn<NewsItem | undefined> = async (route) => {
  const id = routeId(route.paramMap.get('id'));
  return id === undefined ? undefined : inject(NewsService).getNewDetail(id);
};
