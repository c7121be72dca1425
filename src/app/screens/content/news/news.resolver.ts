import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';

/** The first page of the company's news; a failed request gives the empty page. */
export const newsResolver: ResolveFn<PagedList<NewsItem>> = () => inject(NewsService).getNews();
