import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { ApiService, QueryParams } from '../api/api.service';
import { answerOrNothing, listPage, pageOrEmpty } from '../api/fallback';
import { PagedList } from '../api/paged-list';
import { SentryService } from '../errors/sentry.service';
import { Promotion } from './promotion';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
export class PromotionsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  /** Fixed when the service is first used and kept for the run; the backend reads days like 2024-05-3. */
  private readonly fixedQuery: QueryParams = {
    available_in: dayjs().format('YYYY-MM-D'),
    per_page: 5,
    active: true,
    page: 1,
  };

  /**
   * The first page of today's active promotions, in one store when `locationId` is given, or the page
   * a `next` link names. "Today" is the day the service was first used.
   */
  getPromotions(
    link?: string,
    silent = false,
    locationId?: number | string,
  ): Promise<PagedList<Promotion>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<Promotion>(this.api, link, '/promotions', this.firstPageQuery(locationId), silent),
    );
  }

  getPromotion(id: number | string): Promise<Promotion | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.get<Promotion>(`/promotions/${pathSegment(id)}`),
    );
  }

  private firstPageQuery(locationId?: number | string): QueryParams {
    return locationId === undefined || locationId === ''
      ? this.fixedQuery
      : { ...this.fixedQuery, location_ids: locationId };
  }
}
