/*
 * Checks pull-to-refresh on the home: a pull requests the data again, and the refresher leaves its
 * refreshing state whether the backend answers or fails. Both tests listen for traffic only once
 * the home is open and settled, so the requests of the first load are not taken for those of the
 * pull.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHome, settled, visibleScreen } from './support/journey';

/** Pulls the home's content down from its top, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  const content = visibleScreen(page, 'home-page').locator('ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty steps make a drag of 15 pixels per move; with the content's top at 0, the pointer goes
  // from 40 to 340.
  await page.mouse.move(x, y + 300, { steps: 20 });
  await page.mouse.up();
}

test.describe('pulling the home down', () => {
  test.skip(({ isMobile }) => !isMobile, 'a touch gesture of the phone');

  test('reloads the customer and the lists, then closes', async ({ page }) => {
    await openHome(page);
    await settled(page);
    const refresher = visibleScreen(page, 'home-page').locator('ion-refresher');
    // The three waits are set up before the gesture, because a request sent during the pull would
    // be missed by a later wait.
    const customer = page.waitForRequest((r) => r.url().includes('/api/customers/me?'));
    const vouchers = page.waitForRequest((r) => /\/api\/customers\/\d+\/vouchers/.test(r.url()));
    const news = page.waitForRequest((r) => r.url().includes('/api/news/public'));
    await pullDown(page);
    await Promise.all([customer, vouchers, news]);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(visibleScreen(page, 'home-page').locator('voucher-card').first()).toBeVisible();
  });

  test('closes also when the backend fails', async ({ page }) => {
    await openHome(page);
    await settled(page);
    // Added after the home has loaded, so the first load gets real answers and only later calls
    // get the 503.
    await page.route('**/api/**', (route) => route.fulfill({ status: 503, body: '{}' }));
    const refresher = visibleScreen(page, 'home-page').locator('ion-refresher');
    // Only a pull asks for the customer while the home stays open.
    const failed = page.waitForResponse((r) => r.url().includes('/api/customers/me?'));
    await pullDown(page);
    await failed;
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });
});
