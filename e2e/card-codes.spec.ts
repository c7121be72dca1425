import { expect, test } from '@playwright/test';
import { qrCodeImage } from '../src/app/screens/home/card/qr-code-image';
import { demoLogins, logIn, skipTutorial, visibleScreen } from './support/journey';
import { readCode } from './support/read-code';

// The demo customer's card: id 3100417, shown at the till as the 13-digit EAN code.
const CARD_ID = '3100417';
const EAN_CODE = '0000003100417';

test.describe('the codes a till scans', () => {
  test('the barcode of the home card reads as the EAN code', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active);
    const barcode = visibleScreen(page, 'home-page').locator(
      'customer-card img.barcode-panel__code',
    );
    await expect(barcode).toBeVisible();
    // The picture itself, as the backend drew it: a screenshot would read the screen's scaling too.
    const source = (await barcode.getAttribute('src'))!;
    const picture = source.startsWith('data:')
      ? Buffer.from(source.slice(source.indexOf(',') + 1), 'base64')
      : await (await page.request.get(source)).body();

    expect(readCode(picture)).toEqual({ text: EAN_CODE, format: 'EAN_13' });
  });

  test('the QR code of the card sheet reads as the plain card id', async ({ page }) => {
    await page.setContent(
      `<img id="qr" src="${await qrCodeImage(CARD_ID, 200)}" style="padding:16px;background:#fff">`,
    );

    expect(readCode(await page.locator('#qr').screenshot())).toEqual({
      text: CARD_ID,
      format: 'QR_CODE',
    });
  });
});
