/*
 * Tests how the promotions list follows its store filter, from the customer's usual store through
 * the picker to a cleared filter. `open` navigates with a fake promotions service whose answer
 * depends on the link and the store, so the number of cards shows which request the list came
 * from. Each test then compares the recorded requests with what `shown` reads from the page: the
 * chip, its clear button, the cards and the infinite scroll.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { provideSessionOf } from '../../../../testing/test-customer';
import { failedLoad } from '../../../core/api/fallback';
import { PagedList } from '../../../core/api/paged-list';
import { MapService } from '../../../core/content/locations.service';
import { Promotion } from '../../../core/content/promotion';
import { PromotionsService } from '../../../core/content/promotions.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { LocationsModal } from '../locations-modal/locations-modal';
import { PromotionsPage } from './promotions-page';
import { promotionsResolver } from './promotions.resolver';

const store = (id: number, name: string): PreparedLocation => ({
  id,
  name,
  city_address: '',
});
const STORES = [store(12, 'Zagreb Centar'), store(40, 'Split Riva')];
/**
 * Without a link the `next` key is left out altogether, which makes the page the last one.
 */
const page = (ids: number[], next?: string): PagedList<Promotion> => ({
  list: ids.map((id) => ({ id, name: `P${id}` })),
  ...(next ? { next: { href: next } } : {}),
});

describe('PromotionsPage', () => {
  let fakes: ScreenFakes;
  let getPromotions: ReturnType<typeof vi.fn>;

  // A usual store of 0 stands for a customer without one. `stores` is a function, so a test can
  // change the answer between two requests.
  async function open(usualStore: number, stores: () => PreparedLocation[] = () => STORES) {
    const screen = screenProviders();
    fakes = screen.fakes;
    // A link gives one card, store 40 one, no store two, and another store, even an unknown one,
    // three with a further page.
    getPromotions = vi.fn(async (link?: string, _silent?: boolean, location?: number) =>
      link
        ? page([6])
        : location === 40
          ? page([40])
          : location === undefined
            ? page([1, 2])
            : page([3, 4, 5], '/promotions?page=2'),
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'app/tabs/more/promotions',
              component: PromotionsPage,
              resolve: { data: promotionsResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        ...screen.providers,
        provideSessionOf({ usual_location_id: usualStore }, () => undefined),
        { provide: PromotionsService, useValue: { getPromotions } },
        { provide: MapService, useValue: { getLocations: async () => stores() } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const promotions = await harness.navigateByUrl('/app/tabs/more/promotions', PromotionsPage);
    harness.detectChanges();
    // Change detection runs before each reading, so a test may change the state and call this
    // again without rendering first.
    const shown = () => {
      harness.detectChanges();
      const element = harness.routeNativeElement!;
      return {
        chip: element.querySelector('.store-chip__label')!.textContent!.trim(),
        clearable: element.querySelector('.store-chip__clear') !== null,
        cards: element.querySelectorAll('promotion-card').length,
        scrolls: element.querySelectorAll('ion-infinite-scroll').length,
      };
    };
    return { promotions, shown };
  }

  // Requests in the order they were made: the first belongs to the opening of the screen, the
  // second to what the test does next.
  const filters = () =>
    getPromotions.mock.calls.map(([link, silent, location]) => ({ link, silent, location }));

  it('a customer with a usual store starts with that store and its first five promotions', async () => {
    const { shown } = await open(12);
    expect(filters()).toEqual([{ link: undefined, silent: false, location: 12 }]);
    // Three cards come from the fake's answer for store 12, and its next link keeps the infinite
    // scroll in place.
    expect(shown()).toEqual({ chip: 'Zagreb Centar', clearable: true, cards: 3, scrolls: 1 });
  });

  // The chip names the filter whenever there is one, as its promotions are what the list shows.
  it.each([
    { why: 'a usual store missing from the stores', usual: 99, stores: () => STORES },
    {
      why: 'stores that could not be loaded',
      usual: 12,
      stores: () => failedLoad<PreparedLocation[]>([]),
    },
  ])('with $why the chip still names the usual store', async ({ usual, stores }) => {
    // Store 99 is in no list, yet it stays the filter; only its name is missing, so the chip falls
    // back to a general label.
    const { shown } = await open(usual, stores);
    expect(filters()[0].location).toBe(usual);
    expect(shown()).toMatchObject({ chip: 'PROMOTIONS.USUAL_STORE', clearable: true });
  });

  it('stores that could not be loaded are asked again from the picker, and then name the chip', async () => {
    // Read anew at each request for the stores, so assigning `STORES` later turns the next attempt
    // into a success.
    let answer = failedLoad<PreparedLocation[]>([]);
    const { promotions, shown } = await open(12, () => answer);
    // The modal's answer is set beforehand, because `chooseStore` finishes only once the picker
    // has closed. It is store 12 again, so the filter stays the same.
    fakes.modals.answer = STORES[0];
    await promotions.chooseStore();
    const props = fakes.modals.opened[0].componentProps as {
      stores: () => PreparedLocation[];
      retry: () => Promise<void>;
    };
    expect(props.stores()).toEqual([]);
    answer = STORES;
    await props.retry();
    // The same `stores` function now returns the loaded list: the picker was handed a live source,
    // not a copy taken at opening.
    expect(props.stores()).toEqual(STORES);
    expect(shown()).toMatchObject({ chip: 'Zagreb Centar', clearable: true });
  });

  it('a customer without a usual store gets the promotions of all stores', async () => {
    const { shown } = await open(0);
    // The 0 never reaches the service as a store id; the request goes out without a location.
    expect(filters()).toEqual([{ link: undefined, silent: false, location: undefined }]);
    expect(shown()).toEqual({ chip: 'PROMOTIONS.STORE', clearable: false, cards: 2, scrolls: 0 });
  });

  it('the next page is asked silently by its link and appended', async () => {
    const { promotions, shown } = await open(12);
    // The bracket form reaches the protected pager, which TypeScript refuses with a dot from
    // outside the class.
    await promotions['pager'].loadMore();
    // The location is not sent again with the link, which alone names the next page.
    expect(filters()[1]).toEqual({ link: '/promotions?page=2', silent: true, location: undefined });
    // Three cards plus the one of the second page make four; that page has no next link, so the
    // scroll is gone.
    expect(shown()).toEqual({ chip: 'Zagreb Centar', clearable: true, cards: 4, scrolls: 0 });
  });

  // Both cases start from store 12. Picking store 40 replaces the filter, while closing with
  // nothing drops it and loads the promotions of all stores.
  it.each([
    { closesWith: STORES[1], chip: 'Split Riva', location: 40, cards: 1 },
    { closesWith: undefined, chip: 'PROMOTIONS.STORE', location: undefined, cards: 2 },
  ])(
    'the store list closing with $chip reloads for that store',
    async ({ closesWith, chip, location, cards }) => {
      const { promotions, shown } = await open(12);
      fakes.modals.answer = closesWith;
      await promotions.chooseStore();
      expect(fakes.analytics.events).toEqual([{ name: 'locations_modal_opened' }]);
      expect(fakes.modals.opened[0]).toMatchObject({
        component: LocationsModal,
        htmlAttributes: { 'aria-label': 'PROMOTIONS.STORE' },
      });
      expect((fakes.modals.opened[0].componentProps as { stores: () => unknown }).stores()).toEqual(
        STORES,
      );
      expect(filters()[1]).toEqual({ link: undefined, silent: false, location });
      expect(shown()).toMatchObject({ chip, cards });
    },
  );

  it('clearing the store shows the promotions of all stores', async () => {
    const { promotions, shown } = await open(12);
    await promotions.clearStore();
    // Clearing sends a new first-page request instead of sorting out the cards at hand, so three
    // cards give way to two.
    expect(filters()[1]).toEqual({ link: undefined, silent: false, location: undefined });
    expect(shown()).toEqual({ chip: 'PROMOTIONS.STORE', clearable: false, cards: 2, scrolls: 0 });
  });
});
