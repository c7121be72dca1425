import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Writable } from 'node:stream';
import { expect, test as base, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import { MemoryOutbox } from '../server/src/mail/outbox';
import { signupPayload } from '../server/test/support/signup-payload';
import { goInApp, logIn, settled, visibleScreen } from './support/journey';
import { JOURNEY_REQUEST_LIMITS } from './support/journey-limits';

/** A backend of its own for this journey, whose request log and e-mails the journey reads. */
interface Backend {
  app: FastifyInstance;
  origin: string;
  log: string[];
  outbox: MemoryOutbox;
}

const test = base.extend<object, { backend: Backend }>({
  backend: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const log: string[] = [];
      const outbox = new MemoryOutbox();
      const app = await buildServer({
        fixture: 'server/fixtures/demo.json',
        webDir: resolve(process.env['JOURNEYS_WEB_DIR'] ?? 'dist/journeys/browser'),
        outbox,
        requestLimits: JOURNEY_REQUEST_LIMITS,
        logger: new Writable({
          write(chunk: Buffer, _encoding, done) {
            log.push(...chunk.toString().split('\n').filter(Boolean));
            done();
          },
        }),
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use({ app, origin: `http://127.0.0.1:${port}`, log, outbox });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.origin),
});

// The offline cache runs as in a shopper's browser: what it keeps must not hold the session either.
test.use({ serviceWorkers: 'allow' });

/**
 * The device keys a logout leaves on purpose: choices of the device, not of the customer, that the next
 * customer on it keeps.
 */
const KEPT_DEVICE_KEYS: Record<string, string> = {
  ion_did_tutorial: 'the tutorial was seen on this device',
  SELECTED_LANGUAGE: "the device's language",
  apprate_count: 'how often the rating prompt was put off',
  apprate_date: 'when the rating prompt was last put off',
  ignore_latest_version: 'the app version whose update notice was dismissed',
  favorite_store: 'the store picked on the sign-up form of this device',
  has_seen_coupons: 'the coupon tips were shown once on this device',
};

/** Everything the app said or sent where a secret must not turn up, gathered over the journey. */
interface Traces {
  console: string[];
  addresses: string[];
  reports: string[];
  analytics: string[];
}

async function watch(page: Page): Promise<Traces> {
  const traces: Traces = { console: [], addresses: [], reports: [], analytics: [] };
  page.on('console', (message) => traces.console.push(message.text()));
  page.on('pageerror', (error) => traces.console.push(String(error)));
  page.on('request', (request) => traces.addresses.push(request.url()));
  page.on('framenavigated', (frame) => traces.addresses.push(frame.url()));
  return traces;
}

/** What the journeys build hands the journeys: the fake error-reporting and analytics clients. */
type JourneyWindow = Window & {
  journeyErrors?: { messages: unknown[]; users: unknown[] };
  journeyAnalytics?: { events: unknown[]; screens: unknown[]; userIds: unknown[] };
};

/** The app's reports and analytics calls so far; the journeys build keeps them until the page reloads. */
async function gatherReports(page: Page, traces: Traces): Promise<void> {
  const { reports, analytics } = await page.evaluate(() => {
    const { journeyErrors, journeyAnalytics } = window as JourneyWindow;
    return {
      reports: JSON.stringify(journeyErrors ?? null),
      analytics: JSON.stringify(journeyAnalytics ?? null),
    };
  });
  traces.reports.push(reports);
  traces.analytics.push(analytics);
  await page.evaluate(() => {
    const { journeyErrors, journeyAnalytics } = window as JourneyWindow;
    for (const list of [
      journeyErrors?.messages,
      journeyErrors?.users,
      journeyAnalytics?.events,
      journeyAnalytics?.screens,
      journeyAnalytics?.userIds,
    ])
      list?.splice(0);
  });
}

interface StoredSettings {
  authToken: string;
  jwtToken?: string;
  customerId?: number;
}

/** The settings blob as the browser keeps it. */
async function storedSettings(page: Page): Promise<StoredSettings> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage._settings'));
  return JSON.parse(text ?? '{}') as StoredSettings;
}

/** The secrets of a session: the Basic value, its Base64 and the token inside it, and the second token. */
function sessionSecrets({ authToken, jwtToken }: StoredSettings) {
  const encoded = authToken.replace(/^Basic /, '');
  const token = Buffer.from(encoded, 'base64').toString().split(':').pop()!;
  expect(token.length).toBeGreaterThan(15);
  return [encoded, token, ...(jwtToken ? [jwtToken] : [])];
}

/** What of the session is left in every store the browser has, once logged out. */
async function leftInBrowser(page: Page) {
  return page.evaluate(async () => {
    const local = Object.fromEntries(
      Object.keys(localStorage).map((key) => [key.split('.').pop()!, localStorage.getItem(key)!]),
    );
    const session = Object.keys(sessionStorage);
    // Every record of every database, as "database/store key value".
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((opened, failed) => {
        const request = indexedDB.open(name!);
        request.onsuccess = () => opened(request.result);
        request.onerror = () => failed(request.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const records = database.transaction(store).objectStore(store).openCursor();
        await new Promise<void>((done) => {
          records.onsuccess = () => {
            const cursor = records.result;
            if (!cursor) return done();
            databases.push(
              `${name}/${store} ${String(cursor.key)} ${JSON.stringify(cursor.value)}`,
            );
            cursor.continue();
          };
        });
      }
      database.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        const type = answer?.headers.get('content-type') ?? '';
        const text = /json|text/.test(type) ? await answer!.text() : '';
        cached.push(`${request.url}\n${/\/api\//.test(request.url) ? text : ''}`);
      }
    }
    return { local, session, databases, cached, cookies: document.cookie };
  });
}

async function expectLoggedOutClean(page: Page, secrets: string[], customerId: string) {
  await expect(page).toHaveURL(/\/login$/);
  const left = await leftInBrowser(page);
  expect(Object.keys(left.local).filter((key) => !(key in KEPT_DEVICE_KEYS))).toEqual([]);
  expect(left.session).toEqual([]);
  // The image cache (IndexedDB in a browser) may keep its empty folder, nothing of the customer.
  expect(left.databases.filter((record) => !/ \/CACHE\/[\w-]+ /.test(record))).toEqual([]);
  expect(left.databases.filter((record) => record.includes(customerId))).toEqual([]);
  expect(left.cookies).toBe('');
  // The offline cache holds the app's own files only, none of the customer's answers.
  expect(left.cached.filter((entry) => entry.includes('/api/'))).toEqual([]);
  const everything = JSON.stringify(left);
  for (const secret of secrets) expect(everything).not.toContain(secret);
  const context = await page.context().cookies();
  expect(context).toEqual([]);
}

async function logOut(page: Page) {
  await goInApp(page, '/app/tabs/more/account');
  await visibleScreen(page, 'account').getByRole('button', { name: 'Logout' }).click();
  await page.locator('ion-alert button', { hasText: /^ok$/i }).click();
}

/** The last e-mail to the address: its text, with the links pointed at this journey's backend. */
function lastMail(backend: Backend, email: string): string {
  const mail = backend.outbox.sent.filter((sent) => sent.to === email).at(-1);
  expect(mail).toBeDefined();
  return mail!.text.replace(/https?:\/\/[^/\s]+/g, backend.origin);
}

test('no log, report, analytics call or address carries a credential, and logout leaves none behind', async ({
  page,
  backend,
}, info) => {
  test.slow();
  const email = `secret.${info.project.name}.${Date.now()}@kalvenor.test`;
  const password = 'Prva-Lozinka-731';
  const newPassword = 'Druga-Lozinka-294';
  const traces = await watch(page);
  const secrets = [password, newPassword];
  /** Addresses that carry a secret by design: the e-mailed link itself. */
  const mailedLinks: string[] = [];

  // A new account, signed up by the app's own payload, waits for its activation.
  const signup = await page.request.post(`${backend.origin}/api/customers?company=kalvenor`, {
    data: signupPayload(
      email,
      { password, profiling: true, profiling_accepted_at: new Date().toISOString() },
      { registration_location_id: 1001 },
    ),
  });
  expect(signup.status()).toBe(200);
  secrets.push((await signup.json()).authentication_token);

  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 15_000 });
  // A tap while the freshly installed offline cache starts may go unseen: tap until the login opens.
  await expect(async () => {
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 2000 });
  }).toPass();
  await logIn(page, email, password);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('please validate your account');
  await alert.getByRole('button', { name: 'I didn’t receive the validation email' }).click();
  const resent = alert.filter({ hasText: `We sent the validation email again to ${email}` });
  await resent.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => backend.outbox.sent.filter((mail) => mail.to === email)).toHaveLength(2);

  // The shopper opens the e-mailed link.
  const activation = /\S+\/api\/customers\/activate\?\S+/.exec(lastMail(backend, email))![0];
  secrets.push(new URL(activation).searchParams.get('token')!);
  mailedLinks.push(activation);
  await gatherReports(page, traces);
  await page.goto(activation);
  await expect(page.locator('body')).toContainText('active');

  // Login and a walk through the tabs.
  await page.goto('/login');
  await logIn(page, email, password);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
  await expect.poll(async () => (await storedSettings(page)).jwtToken ?? '').not.toBe('');
  const settings = await storedSettings(page);
  const customerId = String(settings.customerId);
  secrets.push(...sessionSecrets(settings));
  // A new account holds no coupons yet, so the list's hint about activating them does not come.
  await goInApp(page, '/app/tabs/vouchers');
  await expect(visibleScreen(page, 'vouchers')).toContainText(
    'There are no coupons available right now',
  );
  for (const address of ['/app/tabs/wallet', '/app/tabs/card', '/app/tabs/home']) {
    await goInApp(page, address);
    await settled(page);
  }
  await logOut(page);
  await expectLoggedOutClean(page, secrets, customerId);

  // Password recovery: the app asks for the e-mail; the code goes by mail to the platform's page.
  await settled(page);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page).toHaveURL(/\/password-recovery$/);
  await settled(page);
  const recovery = visibleScreen(page, 'password-recovery');
  await recovery.getByLabel('Email *', { exact: true }).fill(email);
  await recovery.getByRole('button', { name: 'Reset password' }).click();
  await expect(alert).toContainText('Check your inbox');
  await alert.locator('button').first().click();
  await expect.poll(() => backend.outbox.sent.filter((mail) => mail.to === email)).toHaveLength(3);
  const code = /once\):\n(\S+)\n/.exec(lastMail(backend, email))![1]!;
  secrets.push(code);
  const reset = await page.request.post(
    `${backend.origin}/api/customers/reset_password?company=kalvenor`,
    {
      data: { token: code, password: newPassword },
    },
  );
  expect(reset.status()).toBe(200);

  await gatherReports(page, traces);
  await page.goto('/login');
  await logIn(page, email, newPassword);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect.poll(async () => (await storedSettings(page)).jwtToken ?? '').not.toBe('');
  secrets.push(...sessionSecrets(await storedSettings(page)));
  await logOut(page);
  await expectLoggedOutClean(page, secrets, customerId);
  await gatherReports(page, traces);

  // The traces are not empty: the probe looked at something.
  expect(traces.console.length + traces.addresses.length).toBeGreaterThan(10);
  expect(backend.log.length).toBeGreaterThan(10);
  expect(traces.analytics.join('')).toContain('Login');
  const places: [string, string[]][] = [
    ['the browser console', traces.console],
    ['the backend log', backend.log],
    ['an error report', traces.reports],
    ['an analytics call', traces.analytics],
    ['an address', traces.addresses.filter((address) => !mailedLinks.includes(address))],
  ];
  for (const [place, lines] of places) {
    for (const secret of secrets) {
      const carrying = lines.filter((line) => line.includes(secret));
      expect(carrying, `${place} carries a secret`).toEqual([]);
    }
  }
});
