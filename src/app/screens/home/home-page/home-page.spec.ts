/*
 * Runs the home page in a real router, with the services around it replaced by fakes, and checks
 * what it draws and which calls it makes. `render` builds the fakes, stores them in the suite's
 * variables and opens the route, whose resolver supplies the page's `home` input; a pull to
 * refresh gets its lists from `loadHome` instead. The variables are filled by `render`, so a test
 * must call it before it adjusts a fake or fires an event. After that it reads the DOM and the
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { InboxService } from '../../../core/content/inbox.service';
import { Customer } from '../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { SettingsService } from '../../../core/session/settings.service';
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
 * A load that succeeded and found nothing. It differs from undefined, the offline result: this
 * record empties the lists on the page, while undefined leaves them as they were.
 */
const EMPTY_HOME: HomeData = {
  vouchers: [],
  news: [],
  unreadNotifications: 0,
  brochures: [],
  rewards: [],
  promotions: [],
};

/**
 * The id is never the empty string, so `custom8` alone decides whether the customer needs the
 * mark. Called without an argument, it leaves `custom8` undefined. The cast allows a record with
 * just these fields.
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
  // A holder rather than a plain value, because the route's resolver reads `value` when it runs,
  // not when the route is configured.
  let home: { value: HomeData | undefined };
  let resume: Subject<void>;
  let updateNotifications: ReturnType<typeof vi.fn>;
  let openCard: ReturnType<typeof vi.fn>;
  // Answers a pull to refresh; the entry through the route takes its record from `home`.
  let loadHome: ReturnType<typeof vi.fn<() => Promise<HomeData | undefined>>>;

  // An undefined `data` falls back to EMPTY_HOME, as default parameters do, so the first entry
  // comes with a record in each test.
  async function render(
    first: Customer = customer('true'),
    data: HomeData | undefined = EMPTY_HOME,
  ) {
    session = new FakeCustomerData(first);
    home = { value: data };
    resume = new Subject();
    updateNotifications = vi.fn();
    loadHome = vi.fn(async () => EMPTY_HOME);
    // `ModalController.create` resolves to a modal element; the fake offers just its `present`.
    openCard = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    // Component input binding is what carries the resolved `home` into the page's input of the
    // same name; without it the input would stay undefined and the lists empty. `isNative` is
    // false, so the page behaves as in a browser and skips the app version check.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'app/tabs/home', component: HomePage, resolve: { home: () => home.value } }],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        provideFakeSession(session),
        { provide: SettingsService, useValue: { storeImage: vi.fn(async () => '') } },
        {
          provide: InboxService,
          useValue: {
            getInbox: async () => ({ list: [] }),
            // `of()` without arguments completes without emitting, so the inbox pushes no update
            // during a test.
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
        { provide: HomeSources, useValue: { load: loadHome } },
      ],
    });
    const harness = await RouterTestingHarness.create('/app/tabs/home');
    return { harness, element: harness.routeNativeElement! };
  }

  const texts = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.home-section__empty')).map((p) => p.textContent!.trim());

  // The last column says whether an update is expected. The mark is compared with the string
  // 'true', so 'false' and a missing value both count as unmarked.
  it.each([
    ['"true"', customer('true'), false],
    ['"false"', customer('false'), true],
    ['missing', customer(undefined), true],
  ])(
    'a customer whose custom8 is %s gets the profile update: %s',
    async (_case, first, updated) => {
      await render(first);
      // The exact count also catches an update sent twice for the same record.
      expect(session.updateCustomer).toHaveBeenCalledTimes(updated ? 1 : 0);
      // The string matters: a boolean true would not satisfy `needsAppUserMark`, and the next
      // published record would be updated again.
      if (updated) expect(session.updateCustomer.mock.calls[0]![0].profile.custom8).toBe('true');
    },
  );

  // No translations are loaded, so the translate pipe prints the keys. The expected order is that
  // of the sections in the page.
  it('shows the four empty texts, the news one being the key itself', async () => {
    const { element } = await render();
    expect(texts(element)).toEqual([
      'VOUCHERS.NO_VOUCHERS',
      'WALLET.REWARDS.NO_REWARDS',
      'NEWS.NO_NEWS',
      'MORE.BROCHURES.NO_BROCHURES',
    ]);
  });

  it('keeps the lists it showed when an entry loaded nothing (offline)', async () => {
    const news = [{ id: 101, title: 'Hours', created_at: '2026-12-13', publish_at: '2026-12-13' }];
    const { harness, element } = await render(customer('true'), { ...EMPTY_HOME, news });
    expect(element.querySelectorAll('news-card')).toHaveLength(1);

    home.value = undefined;
    await harness.navigateByUrl('/app/tabs/home?again=1');
    expect(element.querySelectorAll('news-card')).toHaveLength(1);
    expect(texts(element)).not.toContain('NEWS.NO_NEWS');
  });

  describe('pull to refresh', () => {
    const item = (id: number) => ({
      id,
      title: 'Hours',
      created_at: '2026-12-13',
      publish_at: '2026-12-13',
    });
    // The lists differ in length, so the number of cards tells which is shown: one for the old
    // list, two for the reloaded one.
    const shown = [item(101)];
    const fresh = [item(102), item(103)];

    /** Pulls on a home showing one news item, after `prepare` has set up the answers. */
    async function pull(prepare: () => void) {
      // `prepare` has to come after `render`, which creates the mocks it changes, and before
      // `refresh`, which calls them.
      const bed = await render(customer('true'), { ...EMPTY_HOME, news: shown });
      prepare();
      const complete = vi.fn(async () => undefined);
      const page = bed.harness.routeDebugElement!.componentInstance as HomePage;
      // Not awaited, so that a test can look at the page while the reload is still running.
      // `refresh` uses nothing of the event but its target's `complete`.
      const done = page.refresh({ target: { complete } } as unknown as Event);
      // Waits for the refresh and then runs change detection, since the new signal values reach
      // the DOM in that pass.
      const cards = async () => {
        await done;
        bed.harness.detectChanges();
        return bed.element.querySelectorAll('news-card').length;
      };
      // `done` travels inside an object: returned bare from an async function it would be awaited,
      // and `pull` would not come back before the refresh had ended.
      return { complete, done, cards };
    }

    it('reloads the customer and the lists together and closes once both have answered', async () => {
      // Set as soon as the promise is built inside `prepare`, thus before `refresh` asks for the
      // lists.
      let answer!: (home: HomeData) => void;
      const { complete, cards } = await pull(() =>
        loadHome.mockReturnValue(new Promise((resolve) => (answer = resolve))),
      );
      // Both calls are already recorded while the lists are unanswered, which shows that neither
      // reload waits for the other.
      expect(session.reLoadCustomer).toHaveBeenCalledOnce();
      expect(loadHome).toHaveBeenCalledOnce();
      await settle();
      // `Promise.allSettled` still waits for the lists, so the indicator stays open even if the
      // customer reload is through.
      expect(complete).not.toHaveBeenCalled();

      answer({ ...EMPTY_HOME, news: fresh });
      expect(await cards()).toBe(2);
      expect(complete).toHaveBeenCalledOnce();
    });

    it.each([
      {
        case: 'the customer reload fails',
        // A function, because `session` does not exist yet when this table is built; `pull` runs
        // it after `render`. The lists still arrive when the customer reload fails, hence two
        // cards.
        failure: () => {
          session.reLoadCustomer.mockRejectedValue(new Error('503'));
          loadHome.mockResolvedValue({ ...EMPTY_HOME, news: fresh });
        },
        cards: 2,
      },
      {
        case: 'the lists fail',
        // A rejected load never reaches the `then` that sets the new record, so the one old item
        // stays.
        failure: () => loadHome.mockRejectedValue(new Error('503')),
        cards: 1,
      },
      { case: 'offline', failure: () => loadHome.mockResolvedValue(undefined), cards: 1 },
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
    // Read straight after the clicks, without awaiting anything, so each click has to reach
    // `create` synchronously.
    expect(openCard).toHaveBeenCalledTimes(2);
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
    expect(updateNotifications).toHaveBeenCalledTimes(1);
    // The testing harness uses a plain router outlet, which does not call Ionic's view hooks, so
    // the test calls this one itself.
    (harness.routeDebugElement!.componentInstance as HomePage).ionViewWillLeave();
    resume.next();
    // Leaving the page ended the subscription: the second resume adds nothing and the count stays
    // at one.
    expect(updateNotifications).toHaveBeenCalledTimes(1);
  });
});
