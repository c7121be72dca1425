/*
 * Plays a customer without an account through the app: the guest home, and the club invitation
 * that stands in for screens needing a login. The tests of the first group share a start on the
 * guest home and read the layout from `isMobile`, since a phone offers the entries in a tab bar
 * and a wide screen in a side menu. The second group logs in and out first, so that the browser
 * history holds account screens when the guest steps back.
 */
import { expect, test } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { openSection } from './support/menu-sections';

test.describe('guest mode', () => {
  test.beforeEach(async ({ page }) => {
    await skipTutorial(page);
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    // Waits for the navigation to finish before a test begins; the closing `$` keeps
    // `/home-guest/guest` from passing as the guest home.
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest$/);
  });

  test('the guest home shows the public news and brochures', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
    await expect(page.locator('home-guest news-card')).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'Brochures' })).toBeVisible();
  });

  test('the notification button leads to the guest information', async ({ page }) => {
    await page.locator('home-guest').getByRole('link', { name: 'My notifications' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest\/guest$/);
    await expect(page.getByRole('heading', { name: 'Join the Moj Kalvenor club' })).toBeVisible();
  });

  test('a menu entry that needs an account leads to the guest information', async ({
    page,
    isMobile,
  }) => {
    // The tab bar on a phone, the side menu on a wide screen.
    if (isMobile) await page.locator('ion-tab-bar').getByText('Coupons', { exact: true }).click();
    else await page.locator('ion-menu').getByText('My account').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/guest$/);
    await expect(page.getByRole('heading', { name: 'Join the Moj Kalvenor club' })).toBeVisible();

    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the entry tapped stays lit on the guest screen it leads to', async ({ page, isMobile }) => {
    // The tab bar on a phone, the side menu on a wide screen: both light one entry at a time.
    const lit = isMobile
      ? page.locator('ion-tab-bar ion-tab-button.tab-selected')
      : page.locator('ion-menu ion-item.current');
    // A string in `hasText` matches any part of the text, ignoring case, so a name must fit a
    // single entry or the click fails.
    const entry = (name: string) =>
      isMobile
        ? page.locator('ion-tab-bar ion-tab-button').filter({ hasText: name })
        : page.locator('ion-menu ion-item').filter({ hasText: name });
    // Counting first proves that the previous entry has gone dark; the text check then needs
    // exactly one match.
    const expectLit = async (name: string) => {
      await expect(lit).toHaveCount(1);
      await expect(lit).toContainText(name);
    };

    await expectLit('Home');
    await entry('Coupons').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/guest$/);
    // The address is under `more`, yet Coupons must stay lit, so the address alone does not tell
    // which entry was tapped.
    await expectLit('Coupons');
    await entry('Moj Kalvenor card').click();
    await expect(page.getByRole('heading', { name: 'Join the Moj Kalvenor club' })).toBeVisible();
    await expectLit('Moj Kalvenor card');
    await entry('Points').click();
    // Points has its guest screen directly under `tabs`, so the `/app/tabs/more/guest` seen after
    // Coupons does not match here.
    await expect(page).toHaveURL(/\/app\/tabs\/guest$/);
    await expectLit('Points');
    await entry('Home').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest$/);
    await expectLit('Home');
  });
});

test.describe('a guest after a logout', () => {
  test('the browser’s Back to the account screens opens the guest information', async ({
    page,
  }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await openSection(page, 'My account');
    // The locator is looked up again at each use, so it still serves for the logout after the
    // return from `account-edit`.
    const account = visibleScreen(page, 'account');
    await account.locator('ion-item', { hasText: 'Personal details' }).click();
    await expect(page).toHaveURL(/\/account\/account-edit$/);
    await settled(page);
    await visibleScreen(page, 'account-edit').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/account$/);
    await settled(page);
    await account.getByRole('button', { name: 'Logout' }).click();
    await page.locator('ion-alert button', { hasText: /^Ok$/i }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest$/);
    await settled(page);

    // Back through the login to the account's screens the customer had open before the logout.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    const guestInformation = page.getByRole('heading', { name: 'Join the Moj Kalvenor club' });
    // Two account screens were opened, hence two steps; both must end on the same guest address.
    for (let step = 0; step < 2; step++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/tabs\/more\/guest$/);
      await expect(guestInformation).toBeVisible();
      await expect(visibleScreen(page, 'account-edit')).toHaveCount(0);
      await expect(visibleScreen(page, 'account')).toHaveCount(0);
    }
  });
});
