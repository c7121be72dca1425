import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { SentryService } from '../errors/sentry.service';
import { emptyPage, ListAnswer, PagedList, toPage } from '../api/paged-list';
import { NewsItem } from './news-item';

const BROCHURES_QUERY = { order_by: 'publish_at', term_slug: 'brochures' };

@Injectable({ providedIn: 'root' })
export class BrochuresService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);

  /** The published brochures, newest first, or the page a `next` link names. */
  async getBrochures(link?: string, silent = false): Promise<PagedList<NewsItem>> {
    try {
      const answer = link
        ? await this.api.get<ListAnswer<NewsItem>>(link, undefined, silent)
        : await this.api.get<ListAnswer<NewsItem>>('/news/public', BROCHURES_QUERY, silent);
      return toPage(answer);
    } catch (failure) {
      void this.sentry.error(failure);
      return emptyPage();
    }
  }
}
