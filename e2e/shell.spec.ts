/*
 * Browser journeys through the logged-in app, each starting on the home tab because the shared
 * setup skips the tutorial, logs in and waits for that address. One cuts and restores the network
 * and follows the moves between tabs, one resizes the window across the width where the navigation
 * changes its form, and one walks from the More list into its sections and back.
 */
import { expect, test } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { openSection } from './support/menu-sections';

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

    // One pixel under the limit of 900, so the tab bar has to be back at 899 already.
    await page.setViewportSize({ width: 899, height: 800 });
    await expect(tabBar).toBeVisible();
    await expect(sideMenu).toBeHidden();
  });

  test('on a phone each section of the More list leads back to the list by its back arrow', async ({
    page,
  }) => {
    test.skip(!(await page.locator('ion-tab-bar').isVisible()), 'the More list is a phone’s');
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    const items = visibleScreen(page, 'more').locator('more-item-component');
    await expect(items.first()).toBeVisible();
    // The titles are copied as strings before the walk, since the list is left and returned to in
    // each round. Asking for more than three keeps an empty or half-drawn list from passing with
    // hardly a round of the loop.
    const sections = await items.allInnerTexts();
    expect(sections.length).toBeGreaterThan(3);
    for (const title of sections.map((text) => text.trim())) {
      await openSection(page, title);
      await expect(page, title).not.toHaveURL(/\/app\/tabs\/more$/);
      const back = page.locator('ion-header ion-back-button:visible');
      await expect(back, `${title} has no back arrow`).toBeVisible();
      await back.click();
      await expect(page, title).toHaveURL(/\/app\/tabs\/more$/);
      await settled(page);
    }
  });
});
