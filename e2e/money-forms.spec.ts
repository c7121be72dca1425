import { expect, test, type Page } from '@playwright/test';
import { settled, visibleScreen } from './support/journey';
import { openEntry, startAs } from './support/screens';

/**
 * Money and dates are written one way on every screen, as the language writes them: "9,46 €" and
 * "03/01/2027" in Croatian. Kuna amounts belong to receipts of the euro changeover only.
 */
const CROATIAN_MONEY = /^-?\d{1,3}(\.\d{3})*(,\d{2})? €$/;
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;

const texts = async (page: Page, screen: string, selector: string) =>
  (await visibleScreen(page, screen).locator(selector).allTextContents()).map((text) =>
    text.trim(),
  );

test('Croatian screens write money and dates one way, and receipts of today no kuna', async ({
  page,
}) => {
  await startAs(page, 'customer', 'hr');
  const home = visibleScreen(page, 'home-page');
  await expect(home.locator('voucher-card .offer-card__badge').first()).toBeVisible();
  const badges = (await texts(page, 'home-page', 'voucher-card .offer-card__badge')).filter(
    (badge) => badge.includes('€'),
  );
  expect(badges.length).toBeGreaterThan(0);
  for (const badge of badges) expect(badge).toMatch(CROATIAN_MONEY);

  await openEntry(page, '/app/tabs/wallet');
  await expect(
    visibleScreen(page, 'wallet-page').locator('.transaction__date').first(),
  ).toBeVisible();
  for (const date of await texts(page, 'wallet-page', '.transaction__date'))
    expect(date).toMatch(DATE);

  await openEntry(page, '/app/tabs/more/receipts');
  const rows = visibleScreen(page, 'receipts').locator('.receipt-row');
  await expect(rows.first()).toBeVisible();
  await settled(page);
  for (const row of await rows.all()) {
    await expect(row.locator('.receipt-row__date')).toHaveText(DATE);
    // The list opens on the latest purchases, long after the changeover: one amount, in euros.
    await expect(row.locator('.receipt-row__amount')).toHaveCount(1);
    await expect(row.locator('.receipt-row__amount')).toHaveText(CROATIAN_MONEY);
  }
});
