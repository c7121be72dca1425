import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { NewsItem } from '../../../core/content/news-item';
import { BrochuresService } from '../../../core/content/brochures.service';

/** The first page of the current brochures; a failed request gives the empty page. */
export const brochuresResolver: ResolveFn<PagedList<NewsItem>> = () =>
  inject(BrochuresService).getBrochures();
