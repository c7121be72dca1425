/*
 * Walks the app in dark mode and checks two things: that the customer's card codes can still be
 * decoded from the pixels drawn, and that axe reports nothing on the screens visited. The card
 * journey scans the inline card, its modal and the card page, and on a phone also the sheet opened
 * from the coupons. The accessibility journeys bring a screen up, take a picture of it and then
 * collect the findings, before and after login.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSection, snapshot } from './support/menu-sections';
import { openHome, settled, visibleScreen } from './support/journey';
import { readCode } from './support/read-code';

// The device asks for dark mode; the demo customer's card is 3100417, shown as the EAN code.
// A two-pixel screen at both sizes, as phones and most desktops have: on a one-pixel screen the inline
// card's bars fall between pixels in either mode.
test.use({ colorScheme: 'dark', deviceScaleFactor: 2 });
/**
 * The card number padded with zeros to the 13 digits of an EAN-13. Its own last digit serves as
 * the check digit: the weighted sum of the first twelve is 3 + 3×1 + 4 + 3×1 = 13, and 7 more
 * makes 20.
 */
const BARCODE = { text: '0000003100417', format: 'EAN_13' };
/**
 * The QR code carries the number as it is, without the padding.
 */
const QR_CODE = { text: '3100417', format: 'QR_CODE' };

/** Reads a code panel from the screen's pixels, as a till's scanner would see it. */
async function scan(panel: Locator) {
  await expect(panel.locator('img')).toBeVisible();
  // An image element can be visible before its picture has loaded, and its natural width is 0
  // until then. Without this wait the screenshot could catch an empty panel.
  await expect
    .poll(() => panel.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return readCode(await panel.screenshot());
}

/** Every finding of axe's WCAG 2.2 A and AA rules, whatever its impact, one line each. */
async function violations(page: Page): Promise<string[]> {
  // Axe judges the page as it stands at one moment, so a screen still moving would give findings
  // that vary from run to run.
  await settled(page);
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Findings become text such as "rule-id: .first, .second", so a failed comparison with the empty
  // list prints the rule and the elements at fault.
  return found.map(
    (violation) => `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/**
 * The phone layout navigates by the tab bar and the wide one by the side menu. Both carry the same
 * labels, so one getByText call serves either.
 */
const menu = (page: Page, isMobile: boolean) =>
  isMobile ? page.locator('ion-tab-bar') : page.locator('ion-menu');

test.describe('dark mode', () => {
  test('the card codes scan from their white panels in every presentation', async ({
    page,
    isMobile,
  }, info) => {
    await openHome(page);
    const home = visibleScreen(page, 'home-page');
    expect(await scan(home.locator('customer-card .barcode-panel'))).toEqual(BARCODE);

    await home.locator('.home__card').click();
    const modal = page.locator('ion-modal.customer-card-modal');
    expect(await scan(modal.locator('.barcode-panel'))).toEqual(BARCODE);
    await snapshot(page, 'dark-card-modal', info.project.name);
    await modal.getByRole('button', { name: 'Close' }).click();
    // Waits until the modal has left the page, since one still closing would lie over the menu
    // tapped next.
    await expect(modal).toHaveCount(0);

    await menu(page, isMobile).getByText('Moj Kalvenor card').click();
    expect(await scan(visibleScreen(page, 'app-card-page').locator('.barcode-panel'))).toEqual(
      BARCODE,
    );

    // The coupons' floating card button, shown on narrow screens, opens the card sheet.
    if (!isMobile) return;
    await menu(page, isMobile).getByText('Coupons', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
    await visibleScreen(page, 'vouchers').locator('card-fab ion-button').click();
    const sheet = page.locator('ion-modal card');
    expect(await scan(sheet.locator('.barcode-panel--qr'))).toEqual(QR_CODE);
    // The QR panel has the general panel class as well, so it must be excluded here: a locator
    // that matches two elements fails when it is photographed.
    expect(await scan(sheet.locator('.barcode-panel:not(.barcode-panel--qr)'))).toEqual(BARCODE);
    await snapshot(page, 'dark-card-sheet', info.project.name);
  });

  test('the screens before login have no accessibility findings', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await snapshot(page, 'dark-tutorial', info.project.name);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await snapshot(page, 'dark-login', info.project.name);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await expect(page.locator('home-guest news-card').first()).toBeVisible();
    await snapshot(page, 'dark-guest-home', info.project.name);
    expect(await violations(page)).toEqual([]);
  });

  test('the main screens have no accessibility findings', async ({ page, isMobile }, info) => {
    await openHome(page);
    await snapshot(page, 'dark-home', info.project.name);
    expect(await violations(page)).toEqual([]);

    await menu(page, isMobile).getByText('Moj Kalvenor card').click();
    await expect(visibleScreen(page, 'app-card-page').locator('.barcode-panel img')).toBeVisible();
    await snapshot(page, 'dark-card', info.project.name);
    expect(await violations(page)).toEqual([]);

    await menu(page, isMobile).getByText('Coupons', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
    // The explanation must be gone before the picture and the axe run, or both would cover the
    // alert on top of the coupons.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visibleScreen(page, 'vouchers').locator('voucher-card').first()).toBeVisible();
    await snapshot(page, 'dark-coupons', info.project.name);
    expect(await violations(page)).toEqual([]);

    await menu(page, isMobile).getByText('Points', { exact: true }).click();
    await expect(visibleScreen(page, 'wallet-page').locator('.wallet__points')).toBeVisible();
    await snapshot(page, 'dark-wallet', info.project.name);
    expect(await violations(page)).toEqual([]);

    await openSection(page, 'My account');
    await expect(visibleScreen(page, 'account')).toBeVisible();
    await snapshot(page, 'dark-account', info.project.name);
    expect(await violations(page)).toEqual([]);

    await openSection(page, 'Purchases');
    await expect(visibleScreen(page, 'receipts')).toBeVisible();
    await snapshot(page, 'dark-purchases', info.project.name);
    expect(await violations(page)).toEqual([]);
  });
});
