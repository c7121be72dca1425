/*
 * Drives the coupon list, the coupon detail and the card sheet in a browser, at phone and desktop
 * size. Each journey logs in and reaches the home first, then goes for the coupons by the tab bar
 * or the side menu; on the list, the one-time activation dialog has to be closed before a card is
 * touched. The journey that activates coupons logs in with an account of its own, while the others
 * share a demo login. Two journeys intercept API calls to stage an inactive account and a failing
 * list.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { readCode } from './support/read-code';
import { announced } from './support/announced';

/** Journeys that change coupons get a customer of their own per screen size. */
const ownCustomer: Record<string, string> = {
  phone: 'tena@kalvenor.test',
  desktop: 'boris@kalvenor.test',
};

/**
 * Waits for the customer card as well as the address, so the customer is loaded and drawn: a
 * caller can then tap the navigation or intercept requests without racing the login.
 */
async function openHome(page: Page, email: string): Promise<void> {
  await skipTutorial(page);
  await logIn(page, email);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
}

/** The coupons entry of the tab bar on a phone, of the side menu on a wide screen. */
async function tapCouponsTab(page: Page): Promise<void> {
  // The layout is told by width alone: 899 pixels takes the tab bar, 900 the side menu. Without a
  // fixed viewport the width counts as 0, so the tab bar is used.
  const isPhone = (page.viewportSize()?.width ?? 0) < 900;
  if (isPhone) await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Coupons' }).click();
  else await page.locator('ion-menu').getByText('Coupons', { exact: true }).click();
}

/**
 * Needs an account with at least one coupon, as it waits for the first card. Journeys that expect
 * no card call `tapCouponsTab` directly.
 */
async function openCoupons(page: Page): Promise<void> {
  await tapCouponsTab(page);
  await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
  await expect(visibleScreen(page, 'vouchers').locator('voucher-card').first()).toBeVisible();
}

/**
 * Fails when the dialog does not open, so call it only where it is due. The final count of zero
 * waits until the dialog is gone: it would otherwise cover the list and match later `ion-alert`
 * checks.
 */
async function dismissOnboarding(page: Page): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Activate your coupons!');
  await dialog.getByRole('button', { name: 'Understood' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('coupons', () => {
  test('a coupon activated from the list stays active, and "Activate all" leaves only "Deactivate all"', async ({
    page,
  }, info) => {
    await openHome(page, ownCustomer[info.project.name]!);
    await openCoupons(page);
    await dismissOnboarding(page);
    const list = visibleScreen(page, 'vouchers');
    await settled(page);
    await page.screenshot({ path: info.outputPath('coupons.png') });

    // The first coupon of these members is one to activate by hand.
    const card = list.locator('voucher-card').first();
    await expect(card.locator('voucher-activation ion-button')).toHaveText('Activate');
    // Taken before the tap because a locator is resolved anew at each use: should the list reorder
    // after the activation, `first()` would point at another coupon, while the filter by name
    // still finds this one.
    const name = (await card.locator('.offer-card__name').textContent())!.trim();
    await card.locator('voucher-activation ion-button').click();
    const same = list.locator('voucher-card').filter({ hasText: name });
    await expect(same.locator('voucher-activation ion-button')).toHaveText('Deactivate');
    await expect(same.locator('.offer-card__ribbon')).toBeVisible();
    // The tap did not follow the card's link.
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);

    // A reload opens the coupon list again: the coupon is still active, and no dialog comes again.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
    await expect(list.locator('voucher-card').first()).toBeVisible();
    await expect(
      list
        .locator('voucher-card')
        .filter({ hasText: name })
        .locator('voucher-activation ion-button'),
    ).toHaveText('Deactivate');

    const bulk = list.locator('check-all-vouchers');
    // Given an array, `toHaveText` checks the whole set: exactly one button with this label. Both
    // bulk buttons side by side would fail.
    await expect(bulk.locator('ion-button')).toHaveText(['Activate all']);
    let bulkRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/vouchers/select_all')) bulkRequests++;
    });
    // Two taps in quick succession must send one request; the count checked below would be 2 if
    // both went out.
    await bulk.locator('ion-button').dblclick();
    await expect(bulk.locator('ion-button')).toHaveText(['Deactivate all']);
    await expect(announced(page)).toHaveText('All coupons activated');
    await expect(page.locator('ion-toast.confirmation-toast').last()).toContainText(
      'All coupons activated',
    );
    // Every card with a button offers to deactivate (a coupon that activates itself has none).
    const buttons = list.locator('voucher-card voucher-activation ion-button');
    await expect(buttons.first()).toHaveText('Deactivate');
    // `allTextContents` reads once without waiting, so the line before waits for the first label
    // to change. One distinct text, with the first known to be `Deactivate`, means that every
    // button says it.
    expect(new Set(await buttons.allTextContents()).size).toBe(1);
    expect(bulkRequests).toBe(1);
    // The list's entry, which would bring the onboarding dialog, came before the taps it would have held.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: info.outputPath('coupons-all-active.png') });

    // "Deactivate all" undoes every activation: it asks first, and a declined question changes nothing.
    const deselections: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/vouchers/deselect_all')) deselections.push(request.url());
    });
    await bulk.locator('ion-button').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Deactivate all coupons?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(bulk.locator('ion-button')).toHaveText(['Deactivate all']);
    await expect(buttons.first()).toHaveText('Deactivate');
    expect(deselections).toEqual([]);

    await bulk.locator('ion-button').click();
    // Registered before the confirming tap, or a quick answer could arrive before anything waits
    // for it.
    const done = page.waitForResponse((r) => r.url().includes('/vouchers/deselect_all'));
    await page.locator('ion-alert').getByRole('button', { name: 'Deactivate all' }).click();
    await done;
    await expect(bulk.locator('ion-button')).toHaveText(['Activate all']);
    await expect(buttons.first()).toHaveText('Activate');
    expect(deselections).toHaveLength(1);
  });

  test('the detail shows the uses bar, the time left and the dates of a coupon', async ({
    page,
  }, info) => {
    await openHome(page, demoLogins.active);
    await openCoupons(page);
    await dismissOnboarding(page);
    await visibleScreen(page, 'vouchers')
      .locator('voucher-card a.offer-card__link')
      .first()
      .click();
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers\/\d+$/);
    const detail = visibleScreen(page, 'voucher-detail');
    await expect(detail.getByText('Available uses')).toBeVisible();
    await expect(detail.locator('.voucher-detail__bar-text')).toHaveText(/^\d+\/\d+$/);
    await expect(detail.locator('.voucher-detail__remaining')).toContainText('remaining');
    await expect(detail.getByText('Validity dates')).toBeVisible();
    await expect(detail.locator('.voucher-detail__dates p')).toHaveText(
      /^\s*\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}\s*$/,
    );
    // The last part of the address is the coupon's id: `/app/tabs/vouchers/123` gives `123`, and
    // the code on the page must equal it.
    const id = page.url().split('/').pop()!;
    await expect(detail.locator('.voucher-detail__code p')).toHaveText(id);
    await settled(page);
    await page.screenshot({ path: info.outputPath('coupon-detail.png') });

    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
  });

  test('a customer whose account is not active gets the activation alert and stays put', async ({
    page,
  }) => {
    // Only an active account can log in to this company: the backend is made to report it inactive.
    await page.route('**/api/customers/me?*', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // The real answer is fetched and one field replaced, so the rest of the customer stays as
      // the app expects it.
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), activation_state: 'pending' },
      });
    });
    // The interception is in place before the login, so the customer is read as pending from the
    // start. The home still opens; the alert comes at the coupons tab.
    await openHome(page, demoLogins.active);
    await tapCouponsTab(page);
    await expect(page.locator('ion-alert')).toContainText('please validate your account');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('the card sheet opened from the coupon list shows a QR code of the plain card number', async ({
    page,
  }, info) => {
    test.skip(
      info.project.name !== 'phone',
      'the floating card button belongs to the phone layout',
    );
    await openHome(page, demoLogins.active);
    await openCoupons(page);
    await dismissOnboarding(page);
    await visibleScreen(page, 'vouchers').locator('ion-fab ion-button').click();
    const qr = page
      .locator(
        'ion-modal card img.card-sheet__qr, ion-modal card canvas, ion-modal card img[alt*="QR" i]',
      )
      .first();
    await expect(qr).toBeVisible();
    await settled(page);
    // Decodes a picture of the rendered element, so an image and a canvas both do, and compares
    // what a scanner would get: the bare digits, without prefix or suffix.
    expect(readCode(await qr.screenshot())).toEqual({ text: '3100417', format: 'QR_CODE' });
  });

  test('a failing backend says the list could not be loaded, and its message; the activation hint waits for the coupons', async ({
    page,
  }) => {
    await openHome(page, demoLogins.active);
    const failing = '**/api/customers/*/vouchers?*';
    await page.route(failing, (route) =>
      route.fulfill({ status: 500, json: { error: 'Server error' } }),
    );
    await tapCouponsTab(page);
    await expect(page.locator('ion-toast')).toBeVisible();
    const coupons = visibleScreen(page, 'vouchers');
    await expect(coupons.getByText('This list could not be loaded.')).toBeVisible();
    await expect(coupons.getByText('There are no coupons available right now')).toHaveCount(0);
    // The hint asks to pick coupons: none is on screen to pick.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.unroute(failing);
    await coupons.getByRole('button', { name: 'Try again' }).click();
    await expect(coupons.locator('voucher-card').first()).toBeVisible();
    // The dialog was held back, not lost: it opens now that there are cards on screen.
    await dismissOnboarding(page);
  });
});
