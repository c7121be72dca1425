/*
 * Runs homeGuestResolver against a faked API and checks the data it hands to the guest home. Only
 * the HTTP layer, configuration and error reporting are replaced, so the real content services
 * build the requests. Each test must set `get` before it calls `resolve`, which passes that
 * function to the injector.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { testConfig } from '../../../../testing/test-config';
import { ApiService, QueryParams } from '../../../core/api/api.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { SentryService } from '../../../core/errors/sentry.service';
import { HomeGuestData, homeGuestResolver } from './home-guest.resolver';

/**
 * One backend page with consecutive ids. It always names a next page, though the resolver needs
 * only the first.
 */
const page = (count: number, first: number) => ({
  list: Array.from({ length: count }, (_, i) => ({ id: first + i })),
  _links: { next: { href: '/news/public?page=2' } },
});

describe('homeGuestResolver', () => {
  let get: ReturnType<typeof vi.fn>;

  function resolve(): Promise<HomeGuestData> {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ news: { termSlug: 'news' } }) },
        { provide: ApiService, useValue: { get } },
        { provide: SentryService, useValue: { error: vi.fn() } },
      ],
    });
    // The resolver is a plain function that uses dependency injection, so it needs an injection
    // context. It gets empty route snapshots.
    return TestBed.runInInjectionContext(
      () =>
        homeGuestResolver(
          {} as ActivatedRouteSnapshot,
          {} as RouterStateSnapshot,
        ) as Promise<HomeGuestData>,
    );
  }

  it('keeps the first three news and the first three brochures', async () => {
    // Both lists come from the same path, so the fake tells them apart by `term_slug`. It answers
    // with five brochures and four news, more than the three kept of each.
    get = vi.fn(async (_path: string, query: QueryParams) =>
      query['term_slug'] === 'brochures' ? page(5, 200) : page(4, 100),
    );
    expect(await resolve()).toEqual({
      news: [{ id: 100 }, { id: 101 }, { id: 102 }],
      brochures: [{ id: 200 }, { id: 201 }, { id: 202 }],
    });
    // Exactly two requests, news first: the next link is not followed for either list.
    expect(get.mock.calls.map(([path, query]) => [path, query['term_slug']])).toEqual([
      ['/news/public', 'news'],
      ['/news/public', 'brochures'],
    ]);
  });

  // The lists fail independently: a rejected brochures request leaves news 100 in place, and the
  // resolver's promise still fulfils, which lets the navigation go on.
  it.each([
    ['both lists fail', () => Promise.reject(new Error('offline')), { news: [], brochures: [] }],
    [
      'only the brochures fail',
      (_path: string, query: QueryParams) =>
        query['term_slug'] === 'brochures'
          ? Promise.reject(new Error('500'))
          : Promise.resolve(page(1, 100)),
      { news: [{ id: 100 }], brochures: [] },
    ],
  ])(
    'when %s, the failed lists are empty and the screen still opens',
    async (_case, answer, data) => {
      get = vi.fn(answer);
      expect(await resolve()).toEqual(data);
    },
  );
});
