import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, settled, visibleScreen } from './support/journey';

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 900;

/** A tab of the tab bar on a phone, the side menu's entry on a wide screen. */
async function openTab(page: Page, name: string, address: RegExp): Promise<void> {
  if (isPhone(page)) await page.locator('ion-tab-bar ion-tab-button', { hasText: name }).click();
  else await page.locator('ion-menu').getByText(name, { exact: true }).click();
  await expect(page).toHaveURL(address);
  await settled(page);
}

/** Scrolls the list until it holds at least `count` rows (its further pages come as it is scrolled). */
async function scrollTo(page: Page, rows: Locator, count: number): Promise<void> {
  await expect(rows.first()).toBeVisible();
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  while ((await rows.count()) < count) {
    const before = await rows.count();
    await expect
      .poll(async () => {
        await rows.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 1200);
        return rows.count();
      })
      .toBeGreaterThan(before);
  }
}

/** How far the screen's content is scrolled. */
async function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return scroller.scrollTop;
    });
}

/** The requests sent from now on whose path includes `path`. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(path)) seen.push(request.url());
  });
  return seen;
}

/**
 * Opens the row, comes back by the screen's back button, and checks that the list is as it was left:
 * the same rows, scrolled as far, and nothing asked again of the backend.
 */
async function openAndComeBack(
  page: Page,
  list: Locator,
  rows: Locator,
  row: Locator,
  detail: string,
  back: RegExp,
  path: string,
  goBack = () => visibleScreen(page, detail).locator('ion-back-button').click(),
): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  // Scrolled there, the list may have asked for its next page: what is left is what has come.
  await page.waitForLoadState('networkidle');
  const count = await rows.count();
  const top = await scrollTop(list);
  await row.click();
  const opened = visibleScreen(page, detail);
  await expect(opened).toBeVisible();
  await settled(page);
  // From here on, the way back: the list asks nothing again.
  const asked = requestsTo(page, path);
  await goBack();
  await expect(page).toHaveURL(back);
  await settled(page);
  await expect(rows).toHaveCount(count);
  expect(Math.abs((await scrollTop(list)) - top)).toBeLessThan(4);
  expect(asked).toEqual([]);
}

test.describe('lists keep their place', () => {
  test('purchases opened from More (the side menu on a desktop) come back to that list with their 50 rows, where scrolled', async ({
    page,
  }) => {
    await openHome(page);
    if (isPhone(page)) {
      await openTab(page, 'More', /\/app\/tabs\/more$/);
      await visibleScreen(page, 'more')
        .locator('more-item-component')
        .filter({ hasText: 'Purchases' })
        .click();
    } else {
      await page.locator('ion-menu').getByText('Purchases', { exact: true }).click();
    }
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts$/);
    await settled(page);
    const list = visibleScreen(page, 'receipts');
    const rows = list.locator('.receipt-row');
    await scrollTo(page, rows, 50);
    await expect(rows.nth(44)).toHaveAttribute(
      'href',
      /^\/app\/tabs\/more\/receipts\/detail\/\d+$/,
    );
    await openAndComeBack(
      page,
      list,
      rows,
      rows.nth(44),
      'receipt-detail',
      /\/app\/tabs\/more\/receipts$/,
      '/activities',
    );
  });

  test('the wallet comes back from a purchase with its 50 rows, where it was scrolled', async ({
    page,
  }) => {
    await openHome(page);
    await visibleScreen(page, 'home-page').locator('points-link a').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
    const list = visibleScreen(page, 'wallet-page');
    const rows = list.locator('wallet-transaction');
    await scrollTo(page, rows, 50);
    const row = list.locator('wallet-transaction a').nth(20);
    await openAndComeBack(
      page,
      list,
      rows,
      row,
      'receipt-detail',
      /\/app\/tabs\/home\/wallet$/,
      '/scores/transactions',
      // Its purchases open in the wallet tab: the way back is the browser's (the phone's back button).
      () => page.goBack().then(() => undefined),
    );
  });

  test('the coupon list comes back from a coupon, and from another tab, with its pages', async ({
    page,
  }) => {
    await openHome(page);
    await openTab(page, 'Coupons', /\/app\/tabs\/vouchers$/);
    const onboarding = page.locator('ion-alert');
    await onboarding.getByRole('button', { name: 'Understood' }).click();
    await expect(onboarding).toHaveCount(0);
    const list = visibleScreen(page, 'vouchers');
    const cards = list.locator('voucher-card');
    // Every one of the demo customer's 13 coupons, the last ones on a page of their own.
    await scrollTo(page, cards, 13);
    await openAndComeBack(
      page,
      list,
      cards,
      cards.nth(12).locator('a.offer-card__link'),
      'voucher-detail',
      /\/app\/tabs\/vouchers$/,
      '/vouchers',
    );

    // Away to the home and back by the tab: the same pages, nothing asked again.
    const count = await cards.count();
    await openTab(page, 'Home', /\/app\/tabs\/home$/);
    await page.waitForLoadState('networkidle');
    const asked = requestsTo(page, '/vouchers');
    await openTab(page, 'Coupons', /\/app\/tabs\/vouchers$/);
    await expect(cards).toHaveCount(count);
    expect(asked).toEqual([]);
  });

  test('a further page that fails says so at the list’s end, and "Try again" loads it', async ({
    page,
  }) => {
    await openHome(page);
    await visibleScreen(page, 'home-page').locator('points-link a').click();
    const list = visibleScreen(page, 'wallet-page');
    const rows = list.locator('wallet-transaction');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();

    const failing = '**/scores/transactions?*page=2*';
    await page.route(failing, (route) => route.fulfill({ status: 500, body: '{}' }));
    const failed = page.waitForResponse((r) => r.url().includes('page=2'));
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await failed;
    const end = list.locator('list-end');
    await expect(end).toContainText('We could not load more of this list.');
    await expect(rows).toHaveCount(count);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);

    await page.unroute(failing);
    await end.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => rows.count()).toBeGreaterThan(count);
    await expect(end).toBeEmpty();
  });
});
