/*
 * Checks that two clicks fired back to back lead to one question, one request and one outcome, for
 * rewards, coupons and point transfers. Requests are collected from the page's network events from
 * a chosen moment on, so each collector has to start before the action it counts. Dialogs are
 * counted only after the page has settled, because a second one could open late. Three of the
 * journeys then follow the change on to the coupon list or the wallet history.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/own-backend';
import { openHome, settled, visibleScreen } from './support/journey';

/** The transfer journey's own customers (2 000 points each), one per screen size, on a backend of its own. */
const giver: Record<string, string> = {
  phone: 'petra@kalvenor.test',
  desktop: 'josip@kalvenor.test',
};
const FRIEND_CARD = '3100742';

/** Two taps within a few milliseconds, as a hurried thumb gives them. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one script inside the page, so the second is handled before any awaited
  // work of the first can continue. A guard that is set only after an await would let it through.
  // Two separate Playwright clicks would leave a gap between them and test less.
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** The requests sent from now on whose path ends as given. */
function requestsTo(page: Page, tail: string): string[] {
  // The caller gets the same array the listener goes on filling, so it is read after the action,
  // not copied before. The listener stays for the life of the page.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, without the query: ".../redeem?x=1" counts for "/redeem", while
    // ".../redeem/7" does not.
    if (new URL(request.url()).pathname.endsWith(tail)) seen.push(request.url());
  });
  return seen;
}

/**
 * A page without a fixed viewport counts as width 0, and so as a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 900;

/** The coupons from the tab bar (the side menu on a wide screen), their rules confirmed on the first visit. */
async function openCoupons(page: Page, firstVisit: boolean): Promise<Locator> {
  if (isPhone(page))
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Coupons' }).click();
  else await page.locator('ion-menu').getByText('Coupons', { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
  // With `firstVisit` true the rules must appear, or the click times out. Waiting until the dialog
  // is gone keeps it out of later counts of `ion-alert`.
  if (firstVisit) {
    await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  const list = visibleScreen(page, 'vouchers');
  await expect(list.locator('voucher-card').first()).toBeVisible();
  await settled(page);
  return list;
}

/** The one question on screen, once every dialog the taps could open has had its time to open. */
async function onlyQuestion(page: Page, text: string): Promise<Locator> {
  const question = page.locator('ion-alert');
  // `first()` is needed here: with two dialogs open, a plain locator would stop on Playwright's
  // strictness error before the count below could tell what happened.
  await expect(question.first()).toContainText(text);
  // A count of one is already met while a second dialog is still on its way, so the page settles
  // before counting.
  await settled(page);
  await expect(question).toHaveCount(1);
  return question;
}

test.describe('once per tap', () => {
  test('a reward card of the home tapped twice asks once and redeems once', async ({ page }) => {
    await openHome(page);
    const redemptions = requestsTo(page, '/redeem');
    const card = visibleScreen(page, 'home-page')
      .locator('reward-card')
      .filter({ hasText: 'Free coffee' });
    await doubleTap(card.locator('.reward-card__action'));
    const question = await onlyQuestion(page, 'Are you sure you want to use this reward?');
    // The wait is set up before the click, since an answer that came in between would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/redeem'));
    await question.getByRole('button', { name: 'Accept' }).click();
    await answered;
    // Filtered by its text, so that the question, if it is still closing, is not taken for the
    // outcome.
    const outcome = page.locator('ion-alert').filter({ hasText: 'Reward redeemed' });
    await expect(outcome).toContainText('You redeemed: Free coffee at the Kalvenor café corner.');
    await expect(outcome).toHaveCount(1);
    expect(redemptions).toHaveLength(1);
    await outcome.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a card of the rewards list tapped twice asks once; once redeemed, "Go to my coupons" opens the coupon won', async ({
    page,
  }) => {
    await openHome(page);
    // The coupon list seen before the redemption, and kept.
    const coupons = await openCoupons(page, true);
    const before = await coupons.locator('voucher-card').count();
    if (isPhone(page))
      await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Home' }).click();
    else await page.locator('ion-menu').getByText('Home', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await settled(page);
    await visibleScreen(page, 'home-page').locator('a[href="/app/tabs/home/rewards"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/rewards$/);
    const rewards = visibleScreen(page, 'rewards-page');
    await expect(rewards.locator('.points-link__label')).toHaveText('Points available');
    const redemptions = requestsTo(page, '/redeem');
    const card = rewards.locator('reward-card').filter({ hasText: 'Bakery breakfast set' });
    await doubleTap(card.locator('.reward-card__action'));
    const question = await onlyQuestion(page, 'Are you sure you want to use this reward?');
    await question.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Closing the question must send nothing, so the single request counted further down belongs
    // to the accepted one.
    expect(redemptions).toEqual([]);

    // The guard lets go once the question is answered: the next taps ask again, once.
    await doubleTap(card.locator('.reward-card__action'));
    const again = await onlyQuestion(page, 'Are you sure you want to use this reward?');
    const answered = page.waitForResponse((r) => r.url().includes('/redeem'));
    await again.getByRole('button', { name: 'Accept' }).click();
    await answered;
    const outcome = page.locator('ion-alert').filter({ hasText: 'Reward redeemed' });
    await outcome.getByRole('button', { name: 'GO TO MY COUPONS' }).click();
    expect(redemptions).toHaveLength(1);
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers\/\d+$/);
    const won = visibleScreen(page, 'voucher-detail');
    await expect(won).toContainText('Bakery breakfast set');

    // Back on the coupons, changed by the redemption: the list loads again, the new coupon at its end.
    await settled(page);
    // The "?" straight after "vouchers" picks the list's request: "/customers/7/vouchers?page=1"
    // matches, "/customers/7/vouchers/12?x=1" does not.
    const reloaded = page.waitForResponse((r) => /\/customers\/\d+\/vouchers\?/.test(r.url()));
    await won.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
    await reloaded;
    const cards = coupons.locator('voucher-card');
    const bakery = cards.filter({ hasText: 'Bakery breakfast set' });
    // Each try scrolls to the last card loaded so far, which brings in further pages until the new
    // coupon shows. Exactly one is expected, so a coupon given twice fails too.
    await expect
      .poll(async () => {
        await cards.last().scrollIntoViewIfNeeded();
        return bakery.count();
      })
      .toBe(1);
    expect(await cards.count()).toBeGreaterThan(before);
  });

  test('a coupon activated on its own screen is active in the list on the way back, which keeps its place', async ({
    page,
  }) => {
    await openHome(page, 'boris@kalvenor.test');
    const list = await openCoupons(page, true);
    const card = list.locator('voucher-card').first();
    await expect(card.locator('voucher-activation ion-button')).toHaveText('Activate');
    // The name is kept to find the same card again after the way back, wherever it then stands in
    // the list.
    const name = (await card.locator('.offer-card__name').textContent())!.trim();
    await card.locator('a.offer-card__link').click();
    const coupon = visibleScreen(page, 'voucher-detail');
    await expect(coupon).toBeVisible();
    await settled(page);
    const activated = page.waitForResponse((r) => r.url().includes('/select'));
    await doubleTap(coupon.locator('voucher-activation ion-button'));
    await activated;
    await expect(coupon.locator('voucher-activation ion-button')).toHaveText('Deactivate');

    // Collected only from here, so the list's first load is left out: the card must show its new
    // state without the list being fetched again.
    const asked = requestsTo(page, '/vouchers');
    await coupon.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
    const same = list.locator('voucher-card').filter({ hasText: name });
    await expect(same.locator('voucher-activation ion-button')).toHaveText('Deactivate');
    await expect(same.locator('.offer-card__ribbon')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('a transfer takes only digits for the card, asks once naming points and card, and shows what went', async ({
    page,
  }, info) => {
    // The project's name has to be a key of `giver`; the `!` only quiets the compiler.
    await openHome(page, giver[info.project.name]!);
    await visibleScreen(page, 'home-page').locator('points-link a').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
    const wallet = visibleScreen(page, 'wallet-page');
    await wallet.locator('ion-button.wallet__transfer').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Donation to a friend ' })
      .click();
    await expect(page).toHaveURL(/\/transfer-points$/);
    await settled(page);
    const screen = visibleScreen(page, 'transfer-points');
    const card = screen.locator('ion-input input').first();
    // Typed key by key, so the field handles each character as it comes: "31a00-742x" loses "a",
    // "-" and "x" and leaves 3100742.
    await card.pressSequentially('31a00-742x');
    await expect(card).toHaveValue(FRIEND_CARD);
    await screen.locator('ion-input input').nth(1).fill('5');

    // Listening starts before the taps, so a transfer sent without waiting for the answer to the
    // question would be counted as well.
    const transfers = requestsTo(page, '/transfer_score');
    await doubleTap(screen.locator('ion-button.transfer__submit'));
    const question = await onlyQuestion(
      page,
      `Card ${FRIEND_CARD} gets 5 of your points. Points sent cannot be taken back.`,
    );
    const answered = page.waitForResponse((r) => r.url().includes('/transfer_score'));
    await question.getByRole('button', { name: 'Send' }).click();
    await answered;
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
    await expect(page.locator('ion-toast')).toContainText(
      `Card ${FRIEND_CARD} got 5 of your points`,
    );
    expect(transfers).toHaveLength(1);
    // The history, changed by the transfer, starts again from its newest row.
    await expect(wallet.locator('wallet-transaction').first()).toContainText('-5');
  });
});
