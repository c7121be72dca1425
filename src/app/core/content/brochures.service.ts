/*
 * Reads brochures page by page from the public news endpoint, turning a failure into a report and
 * an empty page, so callers need no catch of their own.
 */
import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { SentryService } from '../errors/sentry.service';
import { listPage, pageOrEmpty } from '../api/fallback';
import { PagedList } from '../api/paged-list';
import { NewsItem } from './news-item';

/**
 * Goes out with the first page only; a followed `next` link is requested without it.
 */
const BROCHURES_QUERY = { order_by: 'publish_at', term_slug: 'brochures' };

@Injectable({ providedIn: 'root' })
export class BrochuresService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);

  /** The published brochures, newest first, or the page a `next` link names. */
  getBrochures(link?: string, silent = false): Promise<PagedList<NewsItem>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<NewsItem>(this.api, link, '/news/public', BROCHURES_QUERY, silent),
    );
  }
}
