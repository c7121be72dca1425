/*
 * Checks which API call NewsService makes for its arguments and the configured category, and what
 * callers get back when that call fails. The tests start with setUp, which puts mocks for the API
 * client and the error reporting into the injector and leaves them in `api` and `sentry`. They
 * then call the service and compare both the arguments the mocks received and the value handed
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { ApiService } from '../api/api.service';
import { emptyPage } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { NewsService } from './news.service';

describe('NewsService', () => {
  let api: { get: ReturnType<typeof vi.fn> };
  let sentry: { error: ReturnType<typeof vi.fn> };

  function setUp(termSlug?: string): NewsService {
    // By default an answer carries its link under `_links.next`, while the service is expected to
    // return it as `next`.
    api = {
      get: vi.fn(async () => ({
        list: [{ id: 1 }],
        _links: { next: { href: '/news/public?page=2' } },
      })),
    };
    sentry = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ news: { termSlug } }) },
        { provide: ApiService, useValue: api },
        { provide: SentryService, useValue: sentry },
      ],
    });
    return TestBed.inject(NewsService);
  }

  // The columns are the case, the configured category, the caller's query and the query expected.
  // In the last row the caller's 'x' replaces 'news' because the service spreads `query` last,
  // while order_by stays as it was.
  it.each([
    ['no news category', undefined, {}, { order_by: 'publish_at' }],
    ['an empty news category', '', {}, { order_by: 'publish_at' }],
    ['the news category', 'news', {}, { order_by: 'publish_at', term_slug: 'news' }],
    [
      'an extra query over the category',
      'news',
      { term_slug: 'x', per_page: 3 },
      { order_by: 'publish_at', term_slug: 'x', per_page: 3 },
    ],
  ])('asks the first page with %s', async (_case, termSlug, extra, expected) => {
    const news = setUp(termSlug);
    const page = await news.getNews(undefined, true, extra);
    expect(api.get).toHaveBeenCalledWith('/news/public', expected, true);
    expect(page).toEqual({ list: [{ id: 1 }], next: { href: '/news/public?page=2' } });
  });

  it('follows a next link as it is, without the fixed query', async () => {
    const news = setUp('news');
    await news.getNews('/news/public?page=2&order_by=publish_at', true);
    // The link already carries its page and order, so no query may go with it, even though a
    // category is configured here.
    expect(api.get).toHaveBeenCalledWith(
      '/news/public?page=2&order_by=publish_at',
      undefined,
      true,
    );
  });

  it('reports a failure and hands back an empty page', async () => {
    const news = setUp();
    const failure = new Error('offline');
    api.get.mockRejectedValue(failure);
    expect(await news.getNews()).toEqual(emptyPage());
    expect(sentry.error).toHaveBeenCalledWith(failure);
  });

  it('asks one item by its id, and hands back nothing when that fails', async () => {
    const news = setUp();
    // The answer holds for one call only, so the request for item 43 below gets its own rejection
    // instead of this item.
    api.get.mockResolvedValueOnce({ id: 42, title: 'Advent' });
    expect(await news.getNewDetail(42)).toEqual({ id: 42, title: 'Advent' });
    expect(api.get).toHaveBeenCalledWith('/news/42/public');

    const failure = new Error('404');
    api.get.mockRejectedValueOnce(failure);
    expect(await news.getNewDetail(43)).toBeUndefined();
    expect(sentry.error).toHaveBeenCalledWith(failure);
  });
});
