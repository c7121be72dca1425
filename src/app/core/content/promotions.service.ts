import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { ApiService, QueryParams } from '../api/api.service';
import { emptyPage, ListAnswer, PagedList, toPage } from '../api/paged-list';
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
  async getPromotions(
    link?: string,
    silent = false,
    locationId?: number | string,
  ): Promise<PagedList<Promotion>> {
    try {
      const answer = link
        ? await this.api.get<ListAnswer<Promotion>>(link, undefined, silent)
        : await this.api.get<ListAnswer<Promotion>>(
            '/promotions',
            this.firstPageQuery(locationId),
            silent,
          );
      return toPage(answer);
    } catch (failure) {
      void this.sentry.error(failure);
      return emptyPage();
    }
  }

  async getPromotion(id: number | string): Promise<Promotion | undefined> {
    try {
      return await this.api.get<Promotion>(`/promotions/${pathSegment(id)}`);
    } catch (failure) {
      void this.sentry.error(failure);
      return undefined;
    }
  }

  private firstPageQuery(locationId?: number | string): QueryParams {
    return locationId === undefined || locationId === ''
      ? this.fixedQuery
      : { ...this.fixedQuery, location_ids: locationId };
  }
}
