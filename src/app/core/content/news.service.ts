import { inject, Injectable } from '@angular/core';
import { ApiService, QueryParams } from '../api/api.service';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { answerOrNothing, listPage, pageOrEmpty } from '../api/fallback';
import { PagedList } from '../api/paged-list';
import { NewsItem } from './news-item';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);

  /**
   * The public news, newest first, or the page a `next` link names. The company's news category is
   * asked for when it has one; members of `query` win over both fixed ones.
   */
  getNews(link?: string, silent = false, query: QueryParams = {}): Promise<PagedList<NewsItem>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<NewsItem>(this.api, link, '/news/public', this.firstPageQuery(query), silent),
    );
  }

  getNewDetail(id: number | string): Promise<NewsItem | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.get<NewsItem>(`/news/${pathSegment(id)}/public`),
    );
  }

  private firstPageQuery(query: QueryParams): QueryParams {
    const termSlug = this.appConfig.news?.termSlug;
    return { order_by: 'publish_at', ...(termSlug ? { term_slug: termSlug } : {}), ...query };
  }
}
