/*
 * Renders the home page through the router and checks its sections, profile update, pull to
 * refresh, card and unread count when loads succeed, fail or run offline. Services are stubs, and
 * the lists arrive as the route's resolved data, so a test decides what the next entry brings by
 * setting the resolved value and navigating again. Every test goes through render, directly or by
 * a pull, which rebuilds the shared stubs that the assertions then read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject, of } from 'rxjs';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { failedLoad } from '../../../core/api/fallback';
import { BrochuresService } from '../../../core/content/brochures.service';
import { InboxService } from '../../../core/content/inbox.service';
import { NewsService } from '../../../core/content/news.service';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { CardImage } from '../card/card-image';
import { AppLifecycle } from '../../../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { AppVersionService } from '../../../shell/device/app-version/app-version.service';
import { LanguageService } from '../../../core/language/language.service';
import { CustomerCardComponent } from '../card/customer-card/customer-card.component';
import { settle } from '../../../../testing/settle';
import { HomePage } from './home-page';
import { HomeData, HomeSources } from './home.resolver';

/**
 * Plain empty arrays stand for lists that loaded and hold nothing; a failed list is written
 * failedLoad([]) instead. Tests spread this record and override the lists they are about.
 */
const EMPTY_HOME: HomeData = {
  vouchers: [],
  news: [],
  unreadNotifications: 0,
  brochures: [],
  rewards: [],
  promotions: [],
};

const NEWS_ITEM = { id: 101, title: 'Hours', created_at: '2026-12-13', publish_at: '2026-12-13' };

/**
 * The id must not be an empty string, or needsAppUserMark would skip the customer whatever custom8
 * holds.
 */
const customer = (custom8?: string) =>
  ({
    id: 3100417,
    name: 'Marija',
    activation_state: 'active',
    profile: { custom8 },
  }) as unknown as Customer;

describe('HomePage', () => {
  let session: FakeCustomerData;
  // The route's resolve function reads this on each navigation, so its value at that moment is
  // what the page receives.
  let home: { value: HomeData | undefined };
  let resume: Subject<void>;
  let updateNotifications: ReturnType<typeof vi.fn>;
  // Stands for the modal controller's create, not for the page's method of the same name.
  let openCard: ReturnType<typeof vi.fn>;
  /** The news section's own first page, for its "Try again". */
  let getNews: ReturnType<typeof vi.fn>;
  // Called by a pull to refresh alone: entries to the page take the resolved value above, so its
  // call count is the number of pulls.
  let loadHome: ReturnType<typeof vi.fn<() => Promise<HomeData | undefined>>>;

  // The default customer already has the mark, so tests about other things send no profile update.
  // Passing undefined as data selects EMPTY_HOME, as default parameters do, so an entry that
  // loaded nothing has to be a later one, set through home.value.
  async function render(
    first: Customer = customer('true'),
    data: HomeData | undefined = EMPTY_HOME,
  ) {
    session = new FakeCustomerData(first);
    home = { value: data };
    resume = new Subject();
    updateNotifications = vi.fn();
    loadHome = vi.fn(async () => EMPTY_HOME);
    openCard = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    getNews = vi.fn(async () => ({ list: [NEWS_ITEM] }));
    const nothing = async () => ({ list: [] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'app/tabs/home',
              component: HomePage,
              resolve: { home: () => home.value },
              // Each entry of the tab runs its loader again; here the query of a second entry does.
              runGuardsAndResolvers: 'always',
            },
          ],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        provideFakeSession(session),
        { provide: CardImage, useValue: { fetch: vi.fn(async () => '') } },
        {
          provide: InboxService,
          useValue: {
            getInbox: async () => ({ list: [] }),
            // Completes without emitting, so no inbox update reaches the page.
            getUpdate: () => of(),
            updateNotifications,
          },
        },
        { provide: AppLifecycle, useValue: { resume$: resume } },
        { provide: DeviceInfo, useValue: { isNative: () => false } },
        { provide: FirebaseEventService, useValue: { setScreenName: vi.fn(), logEvent: vi.fn() } },
        { provide: AppVersionService, useValue: { checkAppVersion: vi.fn() } },
        { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: ModalController, useValue: { create: openCard } },
        { provide: NewsService, useValue: { getNews } },
        { provide: VouchersService, useValue: { getVouchers: nothing, activations: NEVER } },
        { provide: RewardsService, useValue: { getRewards: nothing } },
        { provide: BrochuresService, useValue: { getBrochures: nothing } },
        { provide: HomeSources, useValue: { load: loadHome } },
      ],
    });
    // The navigation waits for the resolver, and the input binding then hands its result to the
    // page's home input, so the lists are there when this returns.
    const harness = await RouterTestingHarness.create('/app/tabs/home');
    return { harness, element: harness.routeNativeElement! };
  }

  const texts = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.home-section__empty')).map((p) => p.textContent!.trim());

  it.each([
    ['"true"', customer('true'), false],
    ['"false"', customer('false'), true],
    ['missing', customer(undefined), true],
  ])(
    'a customer whose custom8 is %s gets the profile update: %s',
    async (_case, first, updated) => {
      await render(first);
      // The mark is compared with the text 'true', so both 'false' and a missing value lead to one
      // update.
      expect(session.updateCustomer).toHaveBeenCalledTimes(updated ? 1 : 0);
      if (updated) expect(session.updateCustomer.mock.calls[0]![0].profile.custom8).toBe('true');
    },
  );

  it('shows the four empty texts, the news one being the key itself', async () => {
    const { element } = await render();
    // The comparison also fixes the order of the sections on the page: coupons, rewards, news,
    // brochures.
    expect(texts(element)).toEqual([
      'VOUCHERS.NO_VOUCHERS',
      'WALLET.REWARDS.NO_REWARDS',
      'NEWS.NO_NEWS',
      'MORE.BROCHURES.NO_BROCHURES',
    ]);
  });

  // In the first case the section gets no first page at all; in the second it gets an empty list
  // that counts as failed. Neither may replace the card already shown.
  it.each([
    ['an entry loaded nothing (offline)', undefined],
    ['the news failed on the next entry', { ...EMPTY_HOME, news: failedLoad([]) }],
  ])('keeps the news it showed when %s', async (_case, again) => {
    const { harness, element } = await render(customer('true'), {
      ...EMPTY_HOME,
      news: [NEWS_ITEM],
    });
    expect(element.querySelectorAll('news-card')).toHaveLength(1);

    home.value = again;
    // The route stays the same, so the router reuses the page component and only its home input
    // changes. A newly created page would have no earlier news to keep.
    await harness.navigateByUrl('/app/tabs/home?again=1');
    expect(element.querySelectorAll('news-card')).toHaveLength(1);
    expect(texts(element)).not.toContain('NEWS.NO_NEWS');
  });

  it('sections whose reload failed together keep their cards under one note, whose "Try again" asks again for them', async () => {
    const { harness, element } = await render(customer('true'), {
      ...EMPTY_HOME,
      news: [NEWS_ITEM],
    });
    // News has a card from the first entry and the coupons have none, so the same failure shows in
    // two ways: news falls under the shared note, the coupons report it in their own section.
    home.value = { ...EMPTY_HOME, news: failedLoad([]), vouchers: failedLoad([]) };
    await harness.navigateByUrl('/app/tabs/home?again=1');
    const notes = element.querySelectorAll('.list-status--stale');
    expect(notes).toHaveLength(1);
    expect(notes[0]!.textContent).toContain('GLOBAL.LISTS.NOT_REFRESHED');
    expect(element.querySelectorAll('news-card')).toHaveLength(1);
    // The coupons never loaded: that section says so on its own.
    expect(element.querySelector('.home__vouchers .list-status--failed')).not.toBeNull();

    notes[0]!.querySelector<HTMLElement>('.list-status__retry')!.click();
    // The reload settles some time after the click, so each attempt renders the page again before
    // looking for the note.
    await vi.waitFor(() => {
      harness.detectChanges();
      expect(element.querySelector('.list-status--stale')).toBeNull();
    });
    // The entries get their news from the resolved value, never from getNews, so this one call is
    // the retry's.
    expect(getNews).toHaveBeenCalledOnce();
  });

  it('a section whose first load failed says so, and "Try again" loads it alone', async () => {
    const { harness, element } = await render(customer('true'), {
      ...EMPTY_HOME,
      news: failedLoad([]),
    });
    // Queried anew on each use, so the assertions after the retry read the section as it is then.
    const news = () => element.querySelector<HTMLElement>('.home__news')!;
    expect(news().querySelector('.list-status--failed')?.textContent).toContain(
      'GLOBAL.LISTS.NOT_LOADED',
    );
    // A failed section must not claim to be empty, while the coupons, which did load an empty
    // list, still say so.
    expect(texts(element)).not.toContain('NEWS.NO_NEWS');
    expect(texts(element)).toContain('VOUCHERS.NO_VOUCHERS');

    news().querySelector<HTMLElement>('.list-status__retry')!.click();
    await vi.waitFor(() => {
      harness.detectChanges();
      expect(news().querySelectorAll('news-card')).toHaveLength(1);
    });
    expect(getNews).toHaveBeenCalledOnce();
    expect(news().querySelector('.list-status')).toBeNull();
  });

  describe('pull to refresh', () => {
    const item = (id: number) => ({
      id,
      title: 'Hours',
      created_at: '2026-12-13',
      publish_at: '2026-12-13',
    });
    // One item shown and two fresh ones let the number of cards tell which list is on the page: 1
    // means the old one stayed, 2 means the new one arrived.
    const shown = [item(101)];
    const fresh = [item(102), item(103)];

    /** Pulls on a home showing one news item, after `prepare` has set up the answers. */
    async function pull(prepare: () => void) {
      const bed = await render(customer('true'), { ...EMPTY_HOME, news: shown });
      // Runs after render, which creates the session and loadHome anew; answers set up earlier
      // would be lost. It must also come before refresh, which asks for them at once.
      prepare();
      const complete = vi.fn(async () => undefined);
      const page = bed.harness.routeDebugElement!.componentInstance as HomePage;
      // Not awaited, so a test can look at the page while the loads are still open. The promise is
      // returned inside an object because an async function that returned it directly would wait
      // for it.
      const done = page.refresh({ target: { complete } } as unknown as Event);
      const cards = async () => {
        await done;
        bed.harness.detectChanges();
        return bed.element.querySelectorAll('news-card').length;
      };
      return { complete, done, cards };
    }

    it('reloads the customer and the lists together and closes once both have answered', async () => {
      // Assigned while the promise is being constructed, which happens in prepare, so it is ready
      // to call once pull returns.
      let answer!: (home: HomeData) => void;
      const { complete, cards } = await pull(() =>
        loadHome.mockReturnValue(new Promise((resolve) => (answer = resolve))),
      );
      expect(session.reLoadCustomer).toHaveBeenCalledOnce();
      expect(loadHome).toHaveBeenCalledOnce();
      // Gives whatever can finish the time to do so; the lists are still unanswered, so the
      // indicator must stay open.
      await settle();
      expect(complete).not.toHaveBeenCalled();

      answer({ ...EMPTY_HOME, news: fresh });
      expect(await cards()).toBe(2);
      expect(complete).toHaveBeenCalledOnce();
    });

    // The two loads settle independently. A failed customer reload still lets the fresh lists in,
    // giving 2 cards. A rejected list load skips the step that stores the record, an offline one
    // yields undefined and is not stored, and a failed news list is stored but leaves the
    // section's earlier card, giving 1 each time.
    it.each([
      {
        case: 'the customer reload fails',
        failure: () => {
          session.reLoadCustomer.mockRejectedValue(new Error('503'));
          loadHome.mockResolvedValue({ ...EMPTY_HOME, news: fresh });
        },
        cards: 2,
      },
      {
        case: 'the lists fail',
        failure: () => loadHome.mockRejectedValue(new Error('503')),
        cards: 1,
      },
      { case: 'offline', failure: () => loadHome.mockResolvedValue(undefined), cards: 1 },
      {
        case: 'the news request fails',
        failure: () => loadHome.mockResolvedValue({ ...EMPTY_HOME, news: failedLoad([]) }),
        cards: 1,
      },
    ])('closes also when $case, showing $cards news', async ({ failure, ...expected }) => {
      const { complete, cards } = await pull(failure);
      expect(await cards()).toBe(expected.cards);
      expect(complete).toHaveBeenCalledOnce();
    });
  });

  it('opens the card modal from the inline card and from the floating button', async () => {
    const { element } = await render();
    element.querySelector<HTMLElement>('.home__card')!.click();
    element.querySelector<HTMLElement>('card-fab ion-button')!.click();
    expect(openCard).toHaveBeenCalledTimes(2);
    // Passes when at least one call matches; the count above is what shows that both buttons
    // opened a modal.
    expect(openCard).toHaveBeenCalledWith(
      expect.objectContaining({
        component: CustomerCardComponent,
        componentProps: { isModal: true },
      }),
    );
  });

  it('asks for a new unread count on each return to the foreground until the home is first left', async () => {
    const { harness } = await render();
    resume.next();
    // One return to the foreground gives one call, so rendering the page has added none of its
    // own.
    expect(updateNotifications).toHaveBeenCalledTimes(1);
    // Called by hand, since the testing harness uses Angular's plain outlet, which does not fire
    // Ionic's view events. It drops the subscription, so the count below stays at 1 after a second
    // return.
    (harness.routeDebugElement!.componentInstance as HomePage).ionViewWillLeave();
    resume.next();
    expect(updateNotifications).toHaveBeenCalledTimes(1);
  });
});
