/*
 * Opens the promotion page by address through the router and its resolver, with a fake
 * `PromotionsService` that answers with the promotion each test describes. The `open` helper
 * returns the page's element, a text reader and the store names, and the tests compare these for
 * full, partial and refused promotions.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders } from '../../../../testing/screen-test-bed';
import { Promotion } from '../../../core/content/promotion';
import { PromotionsService } from '../../../core/content/promotions.service';
import { PromotionDetailPage } from './promotion-detail-page';
import { promotionDetailResolver } from './promotion-detail.resolver';

describe('PromotionDetailPage', () => {
  let getPromotion: ReturnType<typeof vi.fn>;

  // `promotion` is what the service will answer and `id` is what stands in the address; they are
  // separate so that a bad id can be tried while a promotion is there to be found.
  async function open(promotion: Partial<Promotion> | undefined, id = '301') {
    // Fills in the id, so a test names only the fields it is about; undefined stands for a
    // promotion that could not be loaded.
    getPromotion = vi.fn(async () => (promotion ? { id: 301, ...promotion } : undefined));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'app/tabs/more/promotions/:id',
              component: PromotionDetailPage,
              resolve: { promotionDetail: promotionDetailResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        ...screenProviders().providers,
        { provide: PromotionsService, useValue: { getPromotion } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/app/tabs/more/promotions/${id}`, PromotionDetailPage);
    harness.detectChanges();
    const element = harness.routeNativeElement!;
    return {
      element,
      // Gives undefined when nothing matches and an empty string when an empty element does, so a
      // test can tell a missing element from a blank one.
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
      stores: Array.from(element.querySelectorAll('.promotion-shops__store')).map((s) =>
        s.textContent!.trim(),
      ),
    };
  }

  // An empty list and a missing one mean the same: the promotion is not tied to certain stores,
  // and the "all shops" text takes the place of the names.
  it.each([
    { locations: [], stores: ['PROMOTIONS.AVAILABLE_IN_ALL_SHOPS'] },
    {
      locations: [
        { id: 1, name: 'Zagreb Centar' },
        { id: 2, name: 'Split Riva' },
      ],
      stores: ['Zagreb Centar', 'Split Riva'],
    },
    { locations: undefined, stores: ['PROMOTIONS.AVAILABLE_IN_ALL_SHOPS'] },
  ])('stores $locations: $stores', async ({ locations, stores }) => {
    expect((await open({ name: 'Coffee', locations })).stores).toEqual(stores);
  });

  it('shows the period, the name as stored and the description as text', async () => {
    const { text, element } = await open({
      name: '<div lang="en-EN">Coffee</div><div lang="hr-HR">Kava</div>',
      description: 'Two for one <b>today</b>',
      available_from: '2026-12-24',
      available_to: '2027-01-20',
    });
    expect(text('ion-card-subtitle')).toBe('24/12/2026 - 20/01/2027');
    // Both languages appear because this page does not pick one from the name, unlike the
    // promotion card; only the tags are gone from the text.
    expect(text('h1')).toBe('CoffeeKava');
    // The escaped tags show that the description is inserted as text and not as markup.
    expect(element.querySelector('.detail__text')!.innerHTML).toBe(
      'Two for one &lt;b&gt;today&lt;/b&gt;',
    );
  });

  it.each([
    { from: undefined, to: undefined, period: undefined },
    { from: '2026-12-24', to: undefined, period: '24/12/2026' },
  ])(
    'a promotion without all its days shows what it has: $period',
    async ({ from, to, period }) => {
      const { text, element } = await open({
        name: 'Coffee',
        available_from: from,
        available_to: to,
      });
      // With neither day the expected value is undefined, not an empty string, so the subtitle
      // element itself must be absent.
      expect(text('ion-card-subtitle')).toBe(period);
      // Neither case gives an image, so the placeholder is expected in its place.
      expect(element.querySelector('lazy-background img')!.getAttribute('src')).toBe(
        'assets/img/placeholder.png',
      );
    },
  );

  // `%2F` is an encoded slash, so the second id stays one path segment in the address and reaches
  // the resolver as `3/..`. It must be refused as a whole, not read as 3.
  it.each(['abc', '3%2F..'])(
    'an id "%s" that is not one asks nothing and says the promotion is not there',
    async (id) => {
      const { text } = await open({ name: 'x' }, id);
      expect(getPromotion).not.toHaveBeenCalled();
      expect(text('.content-empty')).toBe('PROMOTIONS.NOT_AVAILABLE');
    },
  );
});
