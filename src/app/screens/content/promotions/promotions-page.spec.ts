/*
 * Drives the promotions page through a real router and its resolver, with the services behind them
 * faked. The opening helper builds a fresh screen for a usual store and hands back the page and a
 * reader of what is on it. The faked promotions request picks its answer by its arguments, so the
 * number of cards tells which request was answered. Its calls are kept in order: the first is the
 * resolver's, the second comes from what the test then does on the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { provideSessionOf } from '../../../../testing/test-customer';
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
/**
 * Neither 0 nor 99 is listed here; the tests below use them as no usual store and as a store no
 * longer listed.
 */
const STORES = [store(12, 'Zagreb Centar'), store(40, 'Split Riva')];
/**
 * The next key is left out, not set to undefined, when there is no further page, e.g. page([6]) is
 * just a list of one.
 */
const page = (ids: number[], next?: string): PagedList<Promotion> => ({
  list: ids.map((id) => ({ id, name: `P${id}` })),
  ...(next ? { next: { href: next } } : {}),
});

describe('PromotionsPage', () => {
  let fakes: ScreenFakes;
  let getPromotions: ReturnType<typeof vi.fn>;

  // Must run before anything reads the fakes or the recorded calls, as both are made anew here.
  async function open(usualStore: number) {
    const screen = screenProviders();
    fakes = screen.fakes;
    // A link wins over a store. Without one, store 40 gives one card, no store gives two, and any
    // other store, 12 and 99 alike, gives three and a link to a next page.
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
        { provide: MapService, useValue: { getLocations: async () => STORES } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Resolves after the route's resolver has run, so the first promotions request is already
    // recorded. Input binding then passes the resolved data to the page's required input of that
    // name.
    const promotions = await harness.navigateByUrl('/app/tabs/more/promotions', PromotionsPage);
    harness.detectChanges();
    // Renders first, so a test sees the signals as they are after its last step.
    const shown = () => {
      harness.detectChanges();
      const element = harness.routeNativeElement!;
      return {
        chip: element.querySelector('.store-chip__label')!.textContent!.trim(),
        cards: element.querySelectorAll('promotion-card').length,
        scrolls: element.querySelectorAll('ion-infinite-scroll').length,
      };
    };
    return { promotions, shown };
  }

  // Names the positional arguments of each call, so that an expectation reads as a filter.
  const filters = () =>
    getPromotions.mock.calls.map(([link, silent, location]) => ({ link, silent, location }));

  it('a customer with a usual store starts with that store and its first five promotions', async () => {
    const { shown } = await open(12);
    expect(filters()).toEqual([{ link: undefined, silent: false, location: 12 }]);
    expect(shown()).toEqual({ chip: 'Zagreb Centar', cards: 3, scrolls: 1 });
  });

  it('a usual store that is not among the stores shows "Store", though its promotions were asked for', async () => {
    const { shown } = await open(99);
    // The resolver passes the usual store on without looking it up; only the chip needs it among
    // the listed stores.
    expect(filters()[0].location).toBe(99);
    expect(shown().chip).toBe('PROMOTIONS.STORE');
  });

  it('a customer without a usual store gets the promotions of all stores', async () => {
    const { shown } = await open(0);
    // The resolver turns the 0 into undefined, which asks for all stores instead of a store with
    // id 0.
    expect(filters()).toEqual([{ link: undefined, silent: false, location: undefined }]);
    expect(shown()).toEqual({ chip: 'PROMOTIONS.STORE', cards: 2, scrolls: 0 });
  });

  it('the next page is asked silently by its link and appended', async () => {
    const { promotions, shown } = await open(12);
    // The pager is protected; the bracket access reaches it without making it public for the test.
    await promotions['pager'].loadMore();
    expect(filters()[1]).toEqual({ link: '/promotions?page=2', silent: true, location: undefined });
    // Three cards and the one of the linked page make four. That page has no next link, so the
    // infinite scroll goes.
    expect(shown()).toEqual({ chip: 'Zagreb Centar', cards: 4, scrolls: 0 });
  });

  // Closing the list without a store is a choice too: it drops the usual store and asks for all.
  it.each([
    { closesWith: STORES[1], chip: 'Split Riva', location: 40, cards: 1 },
    { closesWith: undefined, chip: 'PROMOTIONS.STORE', location: undefined, cards: 2 },
  ])(
    'the store list closing with $chip reloads for that store',
    async ({ closesWith, chip, location, cards }) => {
      const { promotions, shown } = await open(12);
      // Set before the list is opened, because chooseStore waits for the modal's answer before it
      // filters.
      fakes.modals.answer = closesWith;
      await promotions.chooseStore();
      expect(fakes.analytics.events).toEqual([{ name: 'locations_modal_opened' }]);
      expect(fakes.modals.opened[0]).toEqual({
        component: LocationsModal,
        componentProps: { locations: STORES },
        htmlAttributes: { 'aria-label': 'PROMOTIONS.STORE' },
      });
      expect(filters()[1]).toEqual({ link: undefined, silent: false, location });
      // Only chip and cards are compared; the cases do not state the scroll.
      expect(shown()).toMatchObject({ chip, cards });
    },
  );

  it('clearing the store shows the promotions of all stores', async () => {
    const { promotions, shown } = await open(12);
    await promotions.clearStore();
    expect(filters()[1]).toEqual({ link: undefined, silent: false, location: undefined });
    expect(shown()).toEqual({ chip: 'PROMOTIONS.STORE', cards: 2, scrolls: 0 });
  });
});
