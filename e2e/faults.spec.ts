/*
 * Runs the app in a browser against a backend told to fail in chosen ways, and checks that a
 * failure gives at most one message, no stuck loading overlay and no false claim of an empty list,
 * and that the screen recovers. A journey typically sets fault rules, acts, compares the recorded
 * toasts, then clears the rules and tries again. The first groups are written out; the later ones
 * are generated from tables of faults and screens and start from a login stored once per worker.
 * The backend is shared within a worker, so the rules are cleared after every test.
 */
import type { AddressInfo } from 'node:net';
import { expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { FaultRule } from '../server/src/faults/fault-mode';
import {
  demoLogins,
  logIn,
  goInApp,
  openHome,
  settled,
  skipTutorial,
  visibleScreen,
} from './support/journey';
import { test as ownBackend } from './support/own-backend';

/**
 * The screens against a backend that fails on purpose: each worker runs its own reference backend in fault
 * mode, and each journey sets the faults it needs.
 */
const test = ownBackend.extend<{ faults: Faults }>({
  // Built before the journey's own steps, so the page is watched from its first load. Afterwards
  // the rules are cleared first and the uncaught errors compared second: a failed comparison
  // throws, and rules left behind would hit the next test of the same worker.
  faults: async ({ backend, page }, use) => {
    const faults = new Faults(backend, page);
    await use(faults);
    backend.faults.clear();
    expect(faults.uncaught, 'no uncaught error in the page').toEqual([]);
  },
});

/** The fault rules of the worker's backend, and what the page shows and throws meanwhile. */
class Faults {
  /**
   * Both lists are filled by callbacks and never reassigned. Journeys empty `toasts` in place with
   * `length = 0`, so the callbacks go on pushing into the same array.
   */
  readonly uncaught: string[] = [];
  readonly toasts: string[] = [];

  constructor(
    private readonly backend: FastifyInstance,
    page: Page,
  ) {
    page.on('pageerror', (error) => this.uncaught.push(error.message));
    // Every failure toast the app opens, in order, read from the page as Ionic adds it; the confirmation
    // of a save that went through is no failure message.
    void page.exposeFunction('toastShown', (text: string) => this.toasts.push(text));
    // An init script runs again in each new document, and an exposed function outlives navigation,
    // so toasts are still recorded after a reload. A document already loaded when this is added is
    // not watched.
    void page.addInitScript(() => {
      // `cssClass` may be missing, a string or an array; wrapping and flattening covers all three.
      // `'confirmation-toast'` and `['x', 'confirmation-toast']` both match, a single string
      // holding several class names does not.
      const confirmation = (node: HTMLElement) =>
        [(node as HTMLElement & { cssClass?: string | string[] }).cssClass]
          .flat()
          .includes('confirmation-toast');
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST' && !confirmation(node))
              setTimeout(() => {
                // Runs one task after the insertion and then crosses from page to test
                // asynchronously, so `toasts` can trail the screen; several journeys poll it for
                // that reason.
                const shown = (window as unknown as { toastShown(text: string): void }).toastShown;
                shown((node as HTMLElement & { message?: string }).message ?? '');
              });
      }).observe(document, { childList: true, subtree: true });
    });
  }

  set(rules: FaultRule[]): void {
    this.backend.faults.set(rules);
  }

  clear(): void {
    this.backend.faults.clear();
  }
}

/** The loading overlay is gone (or never came). */
async function noOverlay(page: Page): Promise<void> {
  // Waits up to 25 s, more than the app's 20 s request limit, so an overlay that ends only with a
  // timed-out request still passes. It also passes at once when no overlay has opened yet, so wait
  // for a toast, a text or an address first.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
}

/** What the home loads besides the customer (the demo customer's coupons among it). */
const CONTENT = [
  '/api/customers/3100417/vouchers',
  '/api/rewards',
  '/api/news',
  '/api/campaign_content_customers',
];

/** The message of the toast on screen now (the newest, when more are). */
async function toastSays(page: Page, message: string, timeout?: number): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', message, { timeout });
}

test.describe('login while the backend fails', () => {
  const cases: [string, FaultRule, string][] = [
    ['a server error', { answer: 'server-error' }, 'Server error, try again later'],
    [
      'a dropped connection',
      { answer: 'drop' },
      'In order to use this service you need to be connected to the internet.',
    ],
    ['malformed JSON', { answer: 'malformed-json' }, 'Something went wrong'],
  ];
  for (const [fault, rule, message] of cases) {
    test(`with ${fault}: one message, the form as typed, and the login works once it clears`, async ({
      page,
      faults,
    }) => {
      await skipTutorial(page);
      // Only the login request fails, and only once the tutorial is passed, so the app itself
      // loads normally. The spread adds the path to a copy and leaves the table entry as it is.
      faults.set([{ ...rule, paths: ['/api/customers/session'] }]);
      await logIn(page, demoLogins.active);
      await toastSays(page, message);
      await noOverlay(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('input[formcontrolname=email]')).toHaveValue(demoLogins.active);
      // The whole list is compared, so a second toast fails the test, whether it repeats this
      // message or says something else.
      expect(faults.toasts).toEqual([message]);

      faults.clear();
      // Nothing is typed again: a login that succeeds here shows that the password, too, was kept
      // through the failure.
      await page.getByRole('button', { name: 'Log in' }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    });
  }

  test('wrong passwords past the limit are held up with a clear message, the right one too', async ({
    page,
    faults,
  }) => {
    await skipTutorial(page);
    const email = `held-up-${test.info().project.name}@kalvenor.test`;
    // Three attempts are answered as ordinary wrong passwords; the fourth, below the loop, is the
    // one held up. Each round waits for the overlay to go, as it could cover the form in the next
    // one.
    for (let attempt = 0; attempt < 3; attempt++) {
      await logIn(page, email, 'not-the-password');
      await toastSays(page, 'Incorrect email or password');
      await noOverlay(page);
    }
    await logIn(page, email, 'not-the-password');
    await toastSays(page, 'Too many attempts. Please try again in 15 min.');
    await noOverlay(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(faults.toasts.at(-1)).toBe('Too many attempts. Please try again in 15 min.');
  });
});

test.describe('the home while the backend fails', () => {
  const cases: [string, FaultRule][] = [
    ['server errors', { answer: 'server-error' }],
    ['malformed JSON', { answer: 'malformed-json' }],
    ['dropped connections', { answer: 'drop' }],
  ];
  for (const [fault, rule] of cases) {
    test(`with ${fault} on its content: the card stays, the sections say they could not be loaded, and "Try again" brings them back`, async ({
      page,
      faults,
    }) => {
      await openHome(page);
      faults.set([{ ...rule, paths: CONTENT }]);
      // The reload throws away the lists held in memory, so the sections have nothing older to
      // show. The customer's own request is not in `CONTENT`, so the card is still drawn.
      await page.reload();
      const home = visibleScreen(page, 'home-page');
      await expect(home.locator('customer-card img.barcode-panel__code')).toBeVisible();
      await noOverlay(page);
      await expect(home.locator('.home__vouchers')).toContainText('This list could not be loaded.');
      await expect(home.locator('.home__rewards')).toContainText('This list could not be loaded.');
      await expect(home.getByText('You have no coupons')).toHaveCount(0);
      await expect(home.getByText('You have no rewards')).toHaveCount(0);
      // The home's six requests fail together: their message is told once, not stacked.
      expect(faults.toasts).toHaveLength(1);

      faults.clear();
      await home.locator('.home__vouchers').getByRole('button', { name: 'Try again' }).click();
      await expect(home.locator('.home__vouchers voucher-card').first()).toBeVisible();
      await noOverlay(page);
    });

    test(`with ${fault} mid-session: the cards shown stay under one note, one message, and "Try again" refreshes them`, async ({
      page,
      faults,
    }, info) => {
      await openHome(page);
      const home = visibleScreen(page, 'home-page');
      // No reload here, unlike the journey above: the lists already drawn stay in memory, and the
      // failure meets a home that has something to show.
      faults.set([{ ...rule, paths: CONTENT }]);
      // Leaving the home and coming back asks for its lists again.
      // The wallet is shown before the way back: a tap on Home while it is still coming never leaves the home.
      if (info.project.name === 'phone') {
        await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Points' }).click();
        await expect(page).toHaveURL(/\/app\/tabs\/wallet$/);
        await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Home' }).click();
      } else {
        await page.locator('ion-menu').getByText('Points', { exact: true }).click();
        await expect(page).toHaveURL(/\/app\/tabs\/wallet$/);
        await page.locator('ion-menu').getByText('Home', { exact: true }).click();
      }
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await noOverlay(page);
      // One note for the whole home although several lists failed; a note per section would give a
      // higher count.
      await expect(home.locator('.list-status--stale')).toHaveCount(1);
      await expect(home.locator('.home__vouchers voucher-card').first()).toBeVisible();
      await expect(home.locator('.home__rewards reward-card').first()).toBeAttached();
      await expect(home.getByText('You have no coupons')).toHaveCount(0);
      await expect.poll(() => faults.toasts.length).toBe(1);

      faults.clear();
      await home.locator('.list-status--stale').getByRole('button', { name: 'Try again' }).click();
      await expect(home.locator('.list-status--stale')).toHaveCount(0);
      await expect(home.locator('.home__vouchers voucher-card').first()).toBeVisible();
      await noOverlay(page);
    });
  }

  test('a 401 in the middle of the session ends it once and shows the login', async ({
    page,
    faults,
  }) => {
    await openHome(page);
    // Only the customer's request answers 401. The reload makes the app ask for it with the stored
    // session, so the session ends while in use, not at login.
    faults.set([{ answer: 'unauthorized', paths: ['/api/customers/me'] }]);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await noOverlay(page);
    await toastSays(page, 'The session expired');
    expect(faults.toasts).toEqual(['The session expired']);
    faults.clear();
    await logIn(page, demoLogins.active);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });
});

test.describe('the card page and the store locator while the backend fails', () => {
  test('the card page shows the stored barcode whatever the backend answers', async ({
    page,
    faults,
  }) => {
    await openHome(page);
    faults.set([{ answer: 'server-error' }]);
    // A full page load, so nothing survives in memory. The barcode must come from what the browser
    // stored, and a `data:` address shows that the picture itself needs no request.
    await page.goto('/app/tabs/card');
    const card = visibleScreen(page, 'app-card-page');
    await expect(card.locator('img.barcode-panel__code')).toHaveAttribute('src', /^data:image\//);
    await expect(card.locator('.barcode-panel__number')).toHaveText('3100417');
    await noOverlay(page);
  });

  test('a store list that fails says so, and loads once the backend answers', async ({
    page,
    faults,
  }) => {
    await skipTutorial(page);
    faults.set([{ answer: 'server-error', paths: ['/api/locations'] }]);
    await page.goto('/map/browse');
    const stores = page.locator('page-map');
    await noOverlay(page);
    await toastSays(page, 'Server error, try again later');
    await expect(stores.getByText('This list could not be loaded.')).toBeVisible();

    faults.clear();
    // Retry comes before the switch of mode: store rows show in list mode only, while the failure
    // text and its button are already there in the mode the page opens in.
    await stores.locator('.list-status__retry').click();
    await stores.locator('.map-mode-toggle').click();
    await expect(stores.locator('.store-row').first()).toBeVisible();
    await expect(stores.getByText('This list could not be loaded.')).toHaveCount(0);
  });

  test('a backend slower than the time limit ends in the failure path, not a stuck overlay', async ({
    page,
    faults,
  }) => {
    // Above Playwright's default of 30 s per test: the toast alone may take up to 30 s, and the
    // wait for the overlay up to 25 s more.
    test.setTimeout(90_000);
    await skipTutorial(page);
    // The answer would come after 30 s. With the app giving up at 20 s, the toast falls inside its
    // own 30 s wait, and a total below 28 s shows that the app ended the request itself.
    faults.set([{ latencyMs: 30_000, paths: ['/api/locations'] }]);
    const started = Date.now();
    await page.goto('/map/browse');
    await toastSays(
      page,
      'The server is taking too long to answer. Please try again later.',
      30_000,
    );
    await noOverlay(page);
    // The limit of the build's configuration is 20 s: the overlay went with it, long before the answer.
    expect(Date.now() - started).toBeLessThan(28_000);
    await settled(page);
  });
});

/** What each fault does to a request, and the one message the shopper then reads. */
const FAULTS: { name: string; rule: FaultRule; toast?: string }[] = [
  {
    name: 'server errors',
    rule: { answer: 'server-error' },
    toast: 'Server error, try again later',
  },
  { name: 'malformed JSON', rule: { answer: 'malformed-json' }, toast: 'Something went wrong' },
  {
    name: 'dropped connections',
    rule: { answer: 'drop' },
    toast: 'In order to use this service you need to be connected to the internet.',
  },
  { name: 'a slow backend', rule: { latencyMs: 1500 } },
  { name: 'a 401', rule: { answer: 'unauthorized' }, toast: 'The session expired' },
];

/**
 * A screen of the logged-in app: where it is, the page element that draws it, what it shows when the
 * backend answers, and what it says when its data could not be loaded (a list says so with "Try again"; a
 * detail with its own text). `uses` is what the screen asks the backend for on entry: the fault hits those.
 */
interface ScreenCase {
  /**
   * Goes into the test title, so it must be unique within its table: Playwright refuses two tests
   * with the same full title.
   */
  name: string;
  path: string;
  page: string;
  /**
   * A Playwright selector, not plain text: `voucher-card` is an element, `.receipt-row` a class,
   * `text=Lager beer` a text match. In `SCREENS` it has to name something that appears only with
   * loaded data, or a failed screen would pass as recovered.
   */
  shows: string;
  /**
   * `'list'` stands for the shared text of a failed list and turns on the `emptyTexts` check; a
   * pattern is looked for in the whole text of the screen instead. The journeys over
   * `SESSION_SCREENS` do not read this field.
   */
  unavailable: 'list' | RegExp;
  /** Texts that would claim the list is empty: never shown for a failure. */
  emptyTexts?: string[];
  /** Steps before `shows` is visible (the store locator's list mode). */
  open?: (screen: Locator) => Promise<void>;
}

/**
 * Each entry is crossed with each fault: 19 screens and 5 faults make 95 tests. The ids in the
 * paths must exist in the backend's data, since the recovery checks wait for the real content.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'coupons',
    path: '/app/tabs/vouchers',
    page: 'vouchers',
    shows: 'voucher-card',
    unavailable: 'list',
    emptyTexts: ['VOUCHERS.UNITS.NO_VOUCHERS'],
  },
  {
    name: 'coupon detail',
    path: '/app/tabs/vouchers/KVM2QS6E8Y',
    page: 'voucher-detail',
    shows: 'text=Coupon code',
    unavailable: /This coupon cannot be shown right now/,
  },
  {
    name: 'rewards',
    path: '/app/tabs/rewards',
    page: 'rewards-page',
    shows: 'reward-card',
    unavailable: 'list',
    emptyTexts: ['No content available'],
  },
  {
    name: 'reward detail',
    path: '/app/tabs/rewards/reward/1',
    page: 'reward-detail',
    shows: 'text=Available in all shops',
    unavailable: /This reward cannot be shown right now/,
  },
  {
    name: 'wallet',
    path: '/app/tabs/wallet',
    page: 'wallet-page',
    shows: 'wallet-transaction',
    unavailable: 'list',
    emptyTexts: ['You have no transactions'],
  },
  {
    name: 'points article',
    path: '/app/tabs/wallet/info/113',
    page: 'info-detail',
    shows: 'text=How do I collect points?',
    unavailable: /This article cannot be shown right now/,
  },
  {
    name: 'donation',
    path: '/app/tabs/wallet/select-ngo/reward/12',
    page: 'reward-detail',
    shows: 'text=Quantity to donation',
    unavailable: /This reward cannot be shown right now/,
  },
  {
    name: 'purchases',
    path: '/app/tabs/receipts',
    page: 'receipts',
    shows: '.receipt-row',
    unavailable: 'list',
    emptyTexts: ['You have not made purchases'],
  },
  {
    name: 'purchase detail',
    path: '/app/tabs/receipts/detail/260001',
    page: 'receipt-detail',
    shows: 'text=Lager beer',
    unavailable: /This purchase cannot be shown right now/,
  },
  {
    name: 'savings',
    path: '/app/tabs/receipts/savings',
    page: 'savings',
    shows: 'text=Savings history',
    unavailable: /Data is not available/,
  },
  {
    name: 'news',
    path: '/app/tabs/more/news',
    page: 'news',
    shows: 'news-card',
    unavailable: 'list',
    emptyTexts: ['No news published'],
  },
  {
    name: 'news item',
    path: '/app/tabs/more/news/101',
    page: 'news-detail',
    shows: 'text=opening hours',
    unavailable: /This news item is not available/,
  },
  {
    name: 'brochures',
    path: '/app/tabs/more/brochures',
    page: 'brochures',
    shows: 'brochures-card',
    unavailable: 'list',
    emptyTexts: ['No brochures published'],
  },
  {
    name: 'promotions',
    path: '/app/tabs/more/promotions',
    page: 'promotions',
    shows: 'promotion-card',
    unavailable: 'list',
    emptyTexts: ['No promotions available'],
  },
  {
    name: 'promotion detail',
    path: '/app/tabs/more/promotions/301',
    page: 'promotion-detail',
    shows: 'text=Christmas baking week',
    unavailable: /This promotion is not available/,
  },
  {
    name: 'inbox',
    path: '/app/tabs/home/inbox',
    page: 'inbox',
    shows: '.inbox__row',
    unavailable: 'list',
    emptyTexts: ['Your inbox is empty'],
  },
  {
    name: 'inbox message',
    path: '/app/tabs/home/inbox/501',
    page: 'inbox-detail',
    shows: 'text=Holiday opening hours',
    unavailable: /This message cannot be shown right now/,
  },
  {
    name: 'account editing',
    path: '/app/tabs/more/account/account-edit',
    page: 'account-edit',
    shows: 'text=Personal information',
    // The form cannot be saved without its store list: it says so, with "Refresh".
    unavailable: /The stores cannot be loaded right now/,
  },
  {
    name: 'store locator',
    path: '/app/tabs/more/map',
    page: 'page-map',
    shows: '.store-row',
    unavailable: 'list',
    // This is a toggle, so it must run once per visit. A slow load runs it before the content
    // check, a failed one only after the retry, a 401 not at all.
    open: (screen) => screen.locator('.map-mode-toggle').click(),
  },
];

/** The settings screens draw what the session holds: they open, and stay usable, whatever the backend does. */
const SESSION_SCREENS: ScreenCase[] = [
  {
    name: 'preferences',
    path: '/app/tabs/more/settings',
    page: 'settings',
    shows: 'text=Language',
    unavailable: /Language/,
  },
  {
    name: 'alerts',
    path: '/app/tabs/more/settings/alerts',
    page: 'alerts',
    shows: 'text=Push Notifications',
    unavailable: /Push Notifications/,
  },
  {
    name: 'consents',
    path: '/app/tabs/more/account/account-consents',
    page: 'account-consents',
    shows: 'text=Commercial communication',
    unavailable: /Commercial communication/,
  },
];

/** The journeys below start logged in: one login per worker, its stored session reused by each. */
const signedIn = test.extend<object, { session: string }>({
  session: [
    async ({ backend, browser }, use, info) => {
      // A worker fixture cannot use test-scoped ones such as `page` or `baseURL`, so the context
      // is built by hand from the browser and the port the server listens on.
      const port = (backend.server.address() as AddressInfo).port;
      // As the journeys' own contexts: no offline-cache worker in the way.
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${port}`,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await openHome(page);
      // The coupon list's one-time explanation is seen once here, not in every journey.
      await goInApp(page, '/app/tabs/vouchers');
      await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
      // The worker index keeps parallel workers from overwriting each other's file; each file
      // holds a session opened on that worker's own backend.
      const file = info.project.outputDir + `/session-${info.workerIndex}.json`;
      // Saved after the dialog was closed, so the state carries both the login and the fact that
      // the explanation was seen.
      await context.storageState({ path: file });
      await context.close();
      await use(file);
    },
    { scope: 'worker' },
  ],
  // Each test gets a fresh context filled from the file. A 401 that ends the session in one test
  // leaves the file as it was, so the next one starts logged in again; what a test saves in the
  // backend is not undone.
  storageState: async ({ session }, use) => use(session),
});

/** The home of the stored session, drawn. */
async function startAtHome(page: Page): Promise<void> {
  // Call this before setting faults, as it needs the coupons to load. It does not log in: the
  // stored session does that.
  await page.goto('/app/tabs/home');
  await expect(visibleScreen(page, 'home-page').locator('voucher-card').first()).toBeVisible({
    timeout: 15_000,
  });
  await noOverlay(page);
}

signedIn.describe('every screen under every fault @faults', () => {
  signedIn.skip(
    ({ isMobile }) => !isMobile,
    'the same screens at desktop size run the same code; the phone walks them',
  );

  for (const screenCase of SESSION_SCREENS) {
    signedIn(`${screenCase.name} works under every fault`, async ({ page, faults }) => {
      await startAtHome(page);
      const shown = () => visibleScreen(page, screenCase.page).locator(screenCase.shows).first();
      // A 401 ends the session on any screen: the table above walks it.
      for (const fault of FAULTS.filter(({ rule }) => rule.answer !== 'unauthorized')) {
        faults.toasts.length = 0;
        faults.set([fault.rule]);
        await goInApp(page, screenCase.path);
        await expect(shown()).toBeVisible();
        await noOverlay(page);
        // Zero is allowed: a screen drawn from the session may have no request that fails, and a
        // slow backend gives no message.
        expect(faults.toasts.length, 'at most one message').toBeLessThanOrEqual(1);
        // Cleared before the way back, so the home loads normally and the next round enters the
        // screen anew.
        faults.clear();
        await goInApp(page, '/app/tabs/home');
      }
      await goInApp(page, screenCase.path);
      await expect(shown()).toBeVisible();
    });
  }

  for (const screenCase of SCREENS) {
    for (const fault of FAULTS) {
      signedIn(`${screenCase.name} with ${fault.name}`, async ({ page, faults }) => {
        await startAtHome(page);
        faults.toasts.length = 0;
        faults.set([fault.rule]);
        await goInApp(page, screenCase.path);
        const screen = visibleScreen(page, screenCase.page);

        if (fault.rule.answer === 'unauthorized') {
          await expect(page).toHaveURL(/\/login$/);
        } else {
          // Each of a screen's requests waits its latency, some one after another.
          await expect(screen).toBeVisible({ timeout: fault.toast ? undefined : 15_000 });
          // A fault without a toast is only slow, so the content must come in the end. The longer
          // wait covers several delays of 1.5 s in a row.
          if (!fault.toast) {
            await screenCase.open?.(screen);
            await expect(screen.locator(screenCase.shows).first()).toBeVisible({ timeout: 15_000 });
          } else if (screenCase.unavailable === 'list') {
            await expect(screen.getByText('This list could not be loaded.')).toBeVisible();
            for (const empty of screenCase.emptyTexts ?? [])
              await expect(screen.getByText(empty)).toHaveCount(0);
          } else {
            await expect(screen).toContainText(screenCase.unavailable);
          }
        }
        await noOverlay(page);
        if (fault.toast) await expect.poll(() => faults.toasts).toEqual([fault.toast]);
        else expect(faults.toasts).toEqual([]);
        // A slow screen has shown its content already; a 401 has ended the session.
        if (!fault.toast || fault.rule.answer === 'unauthorized') return;

        // Once the backend answers again, the screen works: "Try again", or left and opened anew.
        faults.clear();
        const retry = screen.getByRole('button', { name: /^(Try again|Refresh)$/ });
        // `isVisible` answers at once without waiting, which is enough here because the failure
        // text was awaited above. A screen without such a button takes the other way.
        if (await retry.isVisible()) await retry.click();
        else {
          await screen.locator('ion-back-button').click();
          // Waits until the old screen has left the page, so that the path opens a new one that
          // loads its data, not the failed one on its way out.
          await expect(screen).toHaveCount(0);
          await goInApp(page, screenCase.path);
        }
        await screenCase.open?.(screen);
        await expect(screen.locator(screenCase.shows).first()).toBeVisible();
        await noOverlay(page);
      });
    }
  }
});

signedIn.describe('forms under every fault @faults', () => {
  // A 401 ends the session, and with it the form: the screens' table walks it.
  const failing = FAULTS.filter((fault) => fault.toast && fault.rule.answer !== 'unauthorized');

  // Three faults pass the filter, so the two forms make six tests.
  for (const fault of failing) {
    signedIn(
      `a transfer with ${fault.name}: one message, the form as typed, then it goes through`,
      async ({ page, faults }) => {
        await startAtHome(page);
        await goInApp(page, '/app/tabs/wallet/transfer-points');
        const screen = visibleScreen(page, 'transfer-points');
        // The inputs are found by position: first the card number, then the points. A new field
        // before them would shift both.
        const card = screen.locator('ion-input input').first();
        const points = screen.locator('ion-input input').nth(1);
        await card.fill('3100742');
        await points.fill('1');
        faults.toasts.length = 0;
        faults.set([{ ...fault.rule, paths: ['/api/profiles'] }]);
        await screen.locator('ion-button.transfer__submit').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
        await expect.poll(() => faults.toasts).toEqual([fault.toast]);
        await noOverlay(page);
        await expect(page).toHaveURL(/\/transfer-points$/);
        await expect(card).toHaveValue('3100742');
        await expect(points).toHaveValue('1');

        // Done, it goes back to where the transfer was opened from.
        faults.clear();
        await screen.locator('ion-button.transfer__submit').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
        await expect(page).not.toHaveURL(/\/transfer-points$/);
        // Still the one message of the failed attempt: the successful one adds none, as
        // confirmation toasts are left out of the list.
        expect(faults.toasts).toEqual([fault.toast]);
      },
    );

    signedIn(
      `a profile save with ${fault.name}: one message, the form as typed, then it saves`,
      async ({ page, faults }) => {
        await startAtHome(page);
        await goInApp(page, '/app/tabs/more/account/account-edit');
        const details = visibleScreen(page, 'account-edit');
        const surname = details.getByLabel('Surname *', { exact: true });
        // The name differs per fault, for example `Faulty server errors`, so a surname saved by an
        // earlier test on the same backend cannot pass for the one typed here.
        const typed = `Faulty ${fault.name}`;
        await surname.fill(typed);
        faults.toasts.length = 0;
        faults.set([{ ...fault.rule, paths: ['/api/customers/me'] }]);
        await details.getByRole('button', { name: 'Save changes' }).click();
        await expect.poll(() => faults.toasts).toEqual([fault.toast]);
        await noOverlay(page);
        // A successful save is told in an `ion-alert`, so none may be open after the failed one.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(surname).toHaveValue(typed);

        faults.clear();
        await details.getByRole('button', { name: 'Save changes' }).click();
        await expect(page.locator('ion-alert')).toContainText('Changes successfully saved');
      },
    );
  }
});
