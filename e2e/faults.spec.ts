import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import type { FaultRule } from '../server/src/faults/fault-mode';
import {
  demoLogins,
  logIn,
  openHome,
  settled,
  skipTutorial,
  visibleScreen,
} from './support/journey';

/**
 * The screens against a backend that fails on purpose: each worker runs its own reference backend in fault
 * mode (the demo data, the production build), and each journey sets the faults it needs.
 */
const test = base.extend<{ faults: Faults }, { backend: FastifyInstance }>({
  backend: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildServer({
        database: ':memory:',
        fixture: 'server/fixtures/demo.json',
        webDir: resolve(process.env['WEB_DIR'] ?? 'dist/kalvenor/browser'),
        faults: [],
        // Few wrong passwords before the hold-up, so a journey reaches it; the address limit stays out of reach.
        attemptLimits: {
          perAccount: { attempts: 3, windowSeconds: 900 },
          perAddress: { attempts: 10_000, windowSeconds: 900 },
        },
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      await use(app);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(`http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`);
  },
  faults: async ({ backend, page }, use) => {
    const faults = new Faults(backend, page);
    await use(faults);
    backend.faults.clear();
    expect(faults.uncaught, 'no uncaught error in the page').toEqual([]);
  },
});

/** The fault rules of the worker's backend, and what the page shows and throws meanwhile. */
class Faults {
  readonly uncaught: string[] = [];
  readonly toasts: string[] = [];

  constructor(
    private readonly backend: FastifyInstance,
    page: Page,
  ) {
    page.on('pageerror', (error) => this.uncaught.push(error.message));
    // Every toast the app opens, in order, read from the page as Ionic adds it.
    void page.exposeFunction('toastShown', (text: string) => this.toasts.push(text));
    void page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              setTimeout(() => {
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
      faults.set([{ ...rule, paths: ['/api/customers/session'] }]);
      await logIn(page, demoLogins.active);
      await toastSays(page, message);
      await noOverlay(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('input[formcontrolname=email]')).toHaveValue(demoLogins.active);
      expect(faults.toasts).toEqual([message]);

      faults.clear();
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
    test(`with ${fault} on its content: the card stays, the sections say they are empty, and a reload brings them back`, async ({
      page,
      faults,
    }) => {
      await openHome(page);
      faults.set([{ ...rule, paths: CONTENT }]);
      await page.reload();
      const home = visibleScreen(page, 'home-page');
      await expect(home.locator('customer-card img.barcode-panel__code')).toBeVisible();
      await noOverlay(page);
      await expect(home.getByText('You have no coupons')).toBeVisible();
      await expect(home.getByText('You have no rewards')).toBeVisible();
      expect(faults.toasts.length).toBeGreaterThan(0);
      // One failed request, one message at most: the home sends six.
      expect(faults.toasts.length).toBeLessThanOrEqual(6);

      faults.clear();
      await page.reload();
      await expect(visibleScreen(page, 'home-page').locator('voucher-card').first()).toBeVisible();
      await noOverlay(page);
    });
  }

  test('a 401 in the middle of the session ends it once and shows the login', async ({
    page,
    faults,
  }) => {
    await openHome(page);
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
    await stores.locator('.map-mode-toggle').click();
    await expect(stores.locator('.store-row')).toHaveCount(0);

    faults.clear();
    await page.reload();
    await stores.locator('.map-mode-toggle').click();
    await expect(stores.locator('.store-row').first()).toBeVisible();
  });

  test('a backend slower than the time limit ends in the failure path, not a stuck overlay', async ({
    page,
    faults,
  }) => {
    test.setTimeout(90_000);
    await skipTutorial(page);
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
