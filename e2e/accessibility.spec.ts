import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';

async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test.describe('accessibility of the screens before login and of guest mode', () => {
  test('tutorial', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('login', async ({ page }) => {
    await skipTutorial(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('store locator, map and list', async ({ page }) => {
    await page.goto('/map/browse');
    await expect(page.locator('page-map ion-title')).toHaveText('Locations');
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('page-map .map-mode-toggle').click();
    await expect(page.locator('page-map .store-row').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('guest home and guest information', async ({ page }) => {
    await skipTutorial(page);
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await expect(page.locator('home-guest news-card').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('home-guest').getByRole('link', { name: 'My notifications' }).click();
    await expect(page).toHaveURL(/\/guest$/);
    await expect(visibleScreen(page, 'user-guest').getByRole('heading')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('accessibility of the logged-in screens', () => {
  test('home and card page', async ({ page, isMobile }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await expect(
      visibleScreen(page, 'home-page').locator('customer-card img.barcode-panel__code'),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const menu = isMobile ? page.locator('ion-tab-bar') : page.locator('ion-menu');
    await menu.getByText('Moj Kalvenor card').click();
    await expect(
      visibleScreen(page, 'app-card-page').locator('img.barcode-panel__code'),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('inbox and a message', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await visibleScreen(page, 'home-page').locator('notification-btn').getByRole('link').click();
    await expect(visibleScreen(page, 'inbox').locator('.inbox__row').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The newest message leads somewhere: its screen has "More info".
    await visibleScreen(page, 'inbox').locator('.inbox__row').first().click();
    await expect(
      visibleScreen(page, 'inbox-detail').getByRole('button', { name: 'More info' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('coupon list, coupon detail and the legal text', async ({ page, isMobile }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
    const menu = isMobile ? page.locator('ion-tab-bar') : page.locator('ion-menu');
    await menu.getByText('Coupons', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visibleScreen(page, 'vouchers').locator('voucher-card').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await visibleScreen(page, 'vouchers')
      .locator('voucher-card a.offer-card__link')
      .first()
      .click();
    await expect(visibleScreen(page, 'voucher-detail').locator('ion-card')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('accept-terms screen', async ({ page }) => {
    await page.route('**/api/customers/me?*', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), terms_validity: false },
      });
    });
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await expect(page.locator('ion-modal accept-gdpr')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
