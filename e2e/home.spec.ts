/*
 * Exercises the home of a logged-in customer, from its carousels and bell to the card, a reward
 * and a coupon. Where a result depends on the data, the test first reads the starting value from a
 * response or the screen, acts, and compares. Reading must therefore come before the action, and
 * only after the value has loaded.
 */
import { expect, test } from '@playwright/test';
import { demoLogins, openHome, settled, visibleScreen } from './support/journey';
import { announced } from './support/announced';

/** Journeys that change a customer's points or coupons get a customer of their own per project. */
const ownCustomer: Record<string, string> = {
  phone: 'ivana@kalvenor.test',
  desktop: 'marko@kalvenor.test',
};

test.describe('the home', () => {
  test('shows the four carousels, and the bell marks the pending messages of the first inbox page', async ({
    page,
  }) => {
    // Listening starts before the home opens, since the inbox answer can arrive while `openHome`
    // is still running.
    const inbox = page.waitForResponse((r) => r.url().includes('/api/campaign_content_customers'));
    await openHome(page, demoLogins.active);
    const messages = ((await (await inbox).json()) as { list: { status: string }[] }).list;
    const pending = messages.filter((message) => message.status === 'pending').length;

    const home = visibleScreen(page, 'home-page');
    for (const [carousel, card] of [
      ['home__vouchers', 'voucher-card'],
      ['home__rewards', 'reward-card'],
      ['home__news', 'news-card'],
      ['home__brochures', 'brochures-card'],
    ]) {
      await expect(home.locator(`.${carousel} ${card}`).first()).toBeVisible();
    }
    // The dot marks presence, not quantity: three pending messages still give one dot, none gives
    // no dot.
    await expect(home.locator('notification-btn .bell__dot')).toHaveCount(pending > 0 ? 1 : 0);
  });

  test('a tap on the card opens the card modal', async ({ page }) => {
    await openHome(page, demoLogins.active);
    await visibleScreen(page, 'home-page').locator('.home__card').click();
    const modal = page.locator('ion-modal.customer-card-modal');
    await expect(modal.locator('img.barcode-panel__code')).toBeVisible();
    await expect(modal.locator('.barcode-panel__number')).toHaveText('3100417');
    await modal.getByRole('button', { name: 'Close' }).click();
    // A count of zero requires the modal to be gone from the page, not merely hidden.
    await expect(modal).toHaveCount(0);
  });

  test('offline, the card page shows the barcode kept on the device', async ({ page, context }) => {
    await openHome(page, demoLogins.active);
    // The home's card has stored the image by the time its own copy has loaded.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('_settings') && localStorage.getItem(key)!.includes('data:image'),
      ),
    );
    await context.setOffline(true);
    // The test does not navigate here: losing the connection must itself bring the app to the card
    // page.
    await expect(page).toHaveURL(/\/app\/tabs\/card$/);
    const barcode = visibleScreen(page, 'app-card-page').locator('img.barcode-panel__code');
    await expect(barcode).toHaveAttribute('src', /^data:image\//);
    // A `data:` address alone does not prove a usable picture; an image that cannot be decoded has
    // a natural width of 0.
    expect(await barcode.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  test('a reward redeemed from the carousel tells the result and lowers the balance at once', async ({
    page,
  }, info) => {
    // The project name must be a key of `ownCustomer`; the `!` only quiets the type check, so a
    // new project needs its own entry.
    await openHome(page, ownCustomer[info.project.name]!);
    const home = visibleScreen(page, 'home-page');
    const balance = home.locator('.points-link__score');
    // An empty text would turn into 0 through `Number('')`, and the balance expected at the end
    // would be wrong.
    await expect(balance).not.toHaveText('');
    const before = Number(await balance.textContent());

    const reward = home
      .locator('.home__rewards reward-card')
      .filter({ hasText: '€5 shopping voucher' });
    // Takes the badge's first word as the price: a badge reading "500 points" gives 500, so a
    // balance of 1200 must end at 700.
    const price = Number(
      (await reward.locator('.offer-card__badge').textContent())!.trim().split(/\s/)[0],
    );
    await reward.getByRole('button', { name: 'Redeem' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Accept' }).click();

    // Filtering by the title keeps the confirmation alert, which may still be closing, from being
    // taken for the result.
    const result = page.locator('ion-alert').filter({ hasText: 'Reward redeemed' });
    await expect(result).toContainText('You redeemed: €5 shopping voucher.');
    await result.getByRole('button', { name: 'Close' }).click();
    await expect(balance).toHaveText(String(before - price));
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('a coupon activated from its card flips its button and ribbon, and stays activated', async ({
    page,
  }, info) => {
    await openHome(page, ownCustomer[info.project.name]!);
    const coupons = visibleScreen(page, 'home-page').locator('.home__vouchers voucher-card');
    const first = coupons.filter({ has: page.getByRole('button', { name: 'Activate' }) }).first();
    const href = await first.locator('a.offer-card__link').getAttribute('href');
    // Pins the coupon by its link. Locators are resolved anew at each use, so "the first match"
    // could become another card when the list changes, while this one finds the same coupon even
    // after the reload.
    const card = coupons.filter({ has: page.locator(`a[href="${href}"]`) });

    // Shows that the ribbon seen later comes from the tap and was not there before.
    await expect(card.locator('.offer-card__ribbon')).toHaveCount(0);
    await card.getByRole('button', { name: 'Activate' }).click();
    await expect(card.getByRole('button', { name: 'Deactivate' })).toBeVisible();
    await expect(card.locator('.offer-card__ribbon')).toBeVisible();
    await expect(announced(page)).toHaveText('Coupon activated');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    // Reloading drops the page's state in memory, so the button and ribbon must be rebuilt from
    // what was kept beyond it.
    await page.reload();
    await settled(page);
    await expect(card.getByRole('button', { name: 'Deactivate' })).toBeVisible();
    await expect(card.locator('.offer-card__ribbon')).toBeVisible();
  });
});
