/*
 * Checks the query, paging and failure handling of PromotionsService under a controlled clock. The
 * service fixes its day when it is created, so setUpOn sets the time before it injects the
 * service. Requests go to the testing HTTP backend, where each test answers them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { emptyPage } from '../api/paged-list';
import { PromotionsService } from './promotions.service';
import { ContentTestBed, setUpContent } from './testing/content-test-bed';

/**
 * The values are texts because they are compared with the request's HTTP parameters, which hold
 * strings, although the service gives a number for per_page and a boolean for active.
 */
const fixedQuery = (day: string) => ({
  available_in: day,
  per_page: '5',
  active: 'true',
  page: '1',
});

describe('PromotionsService', () => {
  let bed: ContentTestBed;

  function setUpOn(day: Date): PromotionsService {
    vi.setSystemTime(day);
    bed = setUpContent();
    return TestBed.inject(PromotionsService);
  }

  // Only Date is faked; real timers keep running, so asynchronous waits in the tests can still
  // finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  // Date counts months from 0, so (2024, 4, 3) is 3 May. The month is padded and the day is not,
  // which gives 2024-05-3.
  it.each([
    [new Date(2024, 4, 3, 9), '2024-05-3'],
    [new Date(2024, 0, 9, 23, 59), '2024-01-9'],
    [new Date(2024, 11, 25, 0, 0), '2024-12-25'],
  ])('asks the promotions of the local day %s as %s', async (now, day) => {
    const promotions = setUpOn(now);
    const page = promotions.getPromotions();
    (await bed.expectRequest('GET', '/api/promotions', fixedQuery(day))).flush({
      list: [{ id: 301 }],
      _links: { next: { href: '/promotions?page=2&per_page=5' } },
    });
    expect(await page).toEqual({
      list: [{ id: 301 }],
      next: { href: '/promotions?page=2&per_page=5' },
    });
  });

  it('keeps the day of the first use for the whole run', async () => {
    const promotions = setUpOn(new Date(2024, 4, 3, 23, 50));
    // The service was created at 23:50 on 3 May; moving the clock to the next morning must leave
    // available_in at 2024-05-3.
    vi.setSystemTime(new Date(2024, 4, 4, 8));
    const page = promotions.getPromotions(undefined, true, 12);
    (
      await bed.expectRequest('GET', '/api/promotions', {
        ...fixedQuery('2024-05-3'),
        location_ids: '12',
      })
    ).flush({ list: [] });
    await page;
  });

  it('follows a next link as it is, without the fixed query', async () => {
    const promotions = setUpOn(new Date(2024, 4, 3));
    const link = '/promotions?page=2&per_page=5&available_in=2024-05-3&active=true&location_ids=12';
    // Store 12 is passed as well, but the link already names it, so nothing may be added to the
    // address.
    const page = promotions.getPromotions(link, true, 12);
    (await bed.expectRequest('GET', `/api${link}`)).flush({ list: [{ id: 306 }] });
    expect(await page).toEqual({ list: [{ id: 306 }] });
  });

  it('reports failures and hands back an empty page or no promotion', async () => {
    const promotions = setUpOn(new Date(2024, 4, 3));
    const page = promotions.getPromotions();
    (await bed.expectRequest('GET', '/api/promotions', fixedQuery('2024-05-3'))).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    expect(await page).toEqual(emptyPage());

    const promotion = promotions.getPromotion(301);
    (await bed.expectRequest('GET', '/api/promotions/301')).error(new ProgressEvent('offline'));
    expect(await promotion).toBeUndefined();
    // One report comes from the 500 answer and one from the broken connection.
    expect(bed.sentry.reported).toHaveLength(2);
  });
});
