/*
 * Checks where the app lands when it starts: at the root, at an inner address, without a login,
 * and with a stored session while the customer load fails. The logged-in tests first make a
 * session through the normal login, then reload or open an address to force a fresh start.
 * Addresses are often checked a second time after the network goes quiet, because a late step of
 * the start could still move the customer.
 */
import { expect, test, type Route } from '@playwright/test';
import { demoLogins, logIn, openHome, skipTutorial, visibleScreen } from './support/journey';

test('the web app starts without console errors and shows the brand', async ({ page }) => {
  // Both listeners are attached before the page is opened, so errors of the first scripts count.
  // Logged errors and uncaught exceptions arrive as separate events and end in one list.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  // Error reporting and analytics start after the first screen; their failures come late.
  await page.waitForLoadState('networkidle');

  await expect(page).toHaveTitle('Moj Kalvenor');
  await expect(page.locator('app-root img').first()).toBeVisible();
  expect(problems).toEqual([]);
});

/** The customer load of the start, whatever its query. */
const CUSTOMER_LOAD = /\/api\/customers\/me(\?|$)/;

test.describe('a logged-in start while the backend fails', () => {
  // Each pair is the name used in the test title and the answer given to the customer load. Two of
  // them come with status 200: one body breaks off and cannot be parsed, the other parses but
  // holds no customer, so the status alone cannot decide.
  const faults: [string, (route: Route) => Promise<void>][] = [
    ['a server error', (route) => route.fulfill({ status: 500, body: '{}' })],
    ['a bad gateway', (route) => route.fulfill({ status: 502, body: 'Bad gateway' })],
    [
      'malformed JSON',
      (route) => route.fulfill({ status: 200, body: '{"id": 31', contentType: 'application/json' }),
    ],
    [
      'an empty record',
      (route) => route.fulfill({ status: 200, body: '{}', contentType: 'application/json' }),
    ],
    ['a refused connection', (route) => route.abort('connectionrefused')],
  ];

  for (const [fault, answer] of faults) {
    test(`with ${fault}, opens the stored card and brings the home once the backend answers`, async ({
      page,
    }) => {
      await skipTutorial(page);
      await logIn(page, demoLogins.active);
      await expect(
        visibleScreen(page, 'home-page').locator('customer-card img.barcode-panel__code'),
      ).toBeVisible();

      // Set after a working login, so there is a session and a stored card to fall back on. The
      // pattern ends at the address or its query, so paths below /me still reach the backend.
      await page.route(CUSTOMER_LOAD, answer);
      await page.reload();
      await expect(page).toHaveURL(/\/app\/tabs\/card$/);
      const card = visibleScreen(page, 'app-card-page');
      // A data address carries the picture in itself, so the barcode does not need the backend.
      await expect(card.locator('img.barcode-panel__code')).toHaveAttribute('src', /^data:image\//);
      await expect(card.locator('.barcode-panel__number')).toHaveText('3100417');

      const retry = card.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      // The start's own steps (the first connection reading among them) are over before the backend returns.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(/\/app\/tabs\/card$/);

      // The fault must be lifted before the click, or the retry would meet it again.
      await page.unroute(CUSTOMER_LOAD);
      await retry.click();
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
    });
  }
});

test.describe('a browser start keeps the address it was opened at', () => {
  const screens: [string, string, string][] = [
    ['the card page', '/app/tabs/card', 'app-card-page'],
    ['the wallet', '/app/tabs/wallet', 'wallet-page'],
    ['the account', '/app/tabs/more/account', 'account'],
  ];
  for (const [name, address, selector] of screens) {
    test(`a logged-in reload of ${name} stays there`, async ({ page }) => {
      await openHome(page);
      await page.goto(address);
      await expect(visibleScreen(page, selector)).toBeVisible();
      // The start's own connection reading has come and gone without moving the customer.
      await page.waitForLoadState('networkidle');
      // The end is anchored: a start that moved on to a deeper or different address fails.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }

  test('a coupon opened from the home is there again after a reload', async ({ page }) => {
    await openHome(page);
    await visibleScreen(page, 'home-page').locator('voucher-card a').first().click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/vouchers\/\d+$/);
    // The coupon's number is not fixed in the test, so the address is noted here and compared
    // whole after the reload.
    const address = page.url();

    await page.reload();
    await expect(visibleScreen(page, 'voucher-detail').locator('ion-card')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(page.url()).toBe(address);
  });

  test('a visitor who is not logged in still ends on the login screen', async ({ page }) => {
    await skipTutorial(page);
    await page.goto('/app/tabs/wallet');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });

  test('a start at the root still leads a logged-in customer to the home', async ({ page }) => {
    await openHome(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
  });
});
