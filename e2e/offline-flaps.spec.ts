import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import {
  demoLogins,
  logIn,
  goInApp,
  openHome,
  skipTutorial,
  visibleScreen,
} from './support/journey';
import { test as ownBackend } from './support/own-backend';

/**
 * The connection coming and going at the worst moments: the app ends on the right screen, shows nothing
 * as done that did not come back done, and shows the balance the backend holds. Each worker has a backend
 * of its own, so the balances moved here are this journey's alone.
 */

const test = ownBackend.extend<{ uncaught: string[] }>({
  uncaught: [
    async ({ page }, use) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await use(uncaught);
      expect(uncaught, 'no uncaught error in the page').toEqual([]);
    },
    { auto: true },
  ],
});

const FRIEND_CARD = '3100742';

/** The card page shows the card from the device: the stored barcode image and the card number. */
async function expectStoredCard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/app\/tabs\/card$/);
  const card = visibleScreen(page, 'app-card-page');
  await expect(card.locator('img.barcode-panel__code')).toHaveAttribute('src', /^data:image\//);
  await expect(card.locator('.barcode-panel__number')).toHaveText('3100417');
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(visibleScreen(page, 'home-page').locator('voucher-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Lets the request reach the backend (which does what it asks), then drops the connection before the
 * answer arrives: the app sees a failure for a change that was made.
 */
function answerLost(context: BrowserContext) {
  return async (route: Route) => {
    await route.fetch();
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  };
}

/** The demo customer's record as the backend holds it now. */
async function backendRecord(backend: FastifyInstance) {
  const answer = await backend.inject({
    method: 'POST',
    url: '/api/customers/session?company=kalvenor',
    payload: { email: demoLogins.active, password: demoLogins.password },
  });
  return answer.json() as { surname_1: string; profile: { score_available: number } };
}

test.describe('offline flaps', () => {
  test('while logging in: the form as typed, one message, and the login works once back online', async ({
    page,
    context,
  }) => {
    await skipTutorial(page);
    await page.route('**/api/customers/session?*', answerLost(context));
    await logIn(page, demoLogins.active);
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'In order to use this service you need to be connected to the internet.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[formcontrolname=email]')).toHaveValue(demoLogins.active);

    await page.unroute('**/api/customers/session?*');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectHome(page);
  });

  test('on the home: each drop shows the stored card, each return the home with its lists', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.waitForLoadState('networkidle');
    for (let flap = 0; flap < 3; flap++) {
      await context.setOffline(true);
      await expectStoredCard(page);
      await context.setOffline(false);
      await expectHome(page);
    }
    // Quick flaps, without waiting in between, end where the connection ends.
    for (let flap = 0; flap < 3; flap++) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expectHome(page);
  });

  test('in the middle of a transfer: nothing shown as done, and the balance the backend has', async ({
    page,
    context,
    backend,
  }) => {
    const before = (await backendRecord(backend)).profile.score_available;
    await openHome(page);
    await goInApp(page, '/app/tabs/wallet/transfer-points');
    const screen = visibleScreen(page, 'transfer-points');
    await screen.locator('ion-input input').first().fill(FRIEND_CARD);
    await screen.locator('ion-input input').nth(1).fill('5');
    await page.route('**/transfer_score?*', answerLost(context));
    await screen.locator('ion-button.transfer__submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();

    // Offline the app shows the card, and no word of a transfer done.
    await expectStoredCard(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.unroute('**/transfer_score?*');

    await context.setOffline(false);
    await expectHome(page);
    const held = (await backendRecord(backend)).profile.score_available;
    // The backend moved the points before the answer was lost.
    expect(held).toBe(before - 5);
    await goInApp(page, '/app/tabs/wallet');
    await expect(
      visibleScreen(page, 'wallet-page').locator('.wallet__available strong'),
    ).toHaveText(String(held));
  });

  test('in the middle of a profile save: no "saved", and the form then shows what the backend has', async ({
    page,
    context,
    backend,
  }) => {
    await openHome(page);
    await goInApp(page, '/app/tabs/more/account/account-edit');
    const details = visibleScreen(page, 'account-edit');
    const surname = details.getByLabel('Surname *', { exact: true });
    await expect(surname).toBeVisible();
    const typed = `Flap${test.info().project.name}`;
    await surname.fill(typed);
    await page.route('**/api/customers/me?*', async (route) =>
      route.request().method() === 'PATCH' ? answerLost(context)(route) : route.continue(),
    );
    await details.getByRole('button', { name: 'Save changes' }).click();

    await expectStoredCard(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.unroute('**/api/customers/me?*');

    await context.setOffline(false);
    await expectHome(page);
    expect((await backendRecord(backend)).surname_1).toBe(typed);
    await goInApp(page, '/app/tabs/more/account/account-edit');
    await expect(
      visibleScreen(page, 'account-edit').getByLabel('Surname *', { exact: true }),
    ).toHaveValue(typed);
  });
});
