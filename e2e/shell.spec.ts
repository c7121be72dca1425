/*
 * Checks how the frame around the tabs reacts to a lost connection and to the window's width.
 * Every test begins logged in on the home tab, which the offline test relies on when it expects to
 * come back there.
 */
import { expect, test } from '@playwright/test';
import { demoLogins, logIn, skipTutorial } from './support/journey';

test.describe('the logged-in shell', () => {
  test.beforeEach(async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('a lost connection shows the card, its return the home tab', async ({ page, context }) => {
    // The card page is loaded ahead right after the login; the connection goes once that is done.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page).toHaveURL(/\/app\/tabs\/card$/);
    await expect(page.getByRole('status')).toContainText('You are offline');

    await context.setOffline(false);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.getByRole('status')).toBeHidden();
  });

  test('crossing 900 pixels swaps the tab bar and the side menu', async ({ page }) => {
    const tabBar = page.locator('ion-tab-bar');
    const sideMenu = page.locator('ion-menu');

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(sideMenu).toBeVisible();
    await expect(sideMenu).toContainText('Moj Kalvenor');
    await expect(tabBar).toBeHidden();

    // 899 is the last width below the limit. Both sizes are set here, so the outcome does not
    // depend on the project's own viewport, and each step checks that one navigation appears and
    // the other goes.
    await page.setViewportSize({ width: 899, height: 800 });
    await expect(tabBar).toBeVisible();
    await expect(sideMenu).toBeHidden();
  });
});
