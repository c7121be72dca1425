/*
 * Checks in both languages that pressing "Scan card" in a browser explains where the scanner
 * works, and that closing the message leaves the verification form usable.
 */
import { expect, test } from '@playwright/test';
import { openScreen, SCREENS } from './support/screens';

const verification = SCREENS.find((row) => row.name === 'customer verification')!;

test.describe('the card scanner in a browser', () => {
  for (const [language, said] of [
    ['en', 'The camera scanner works in the app on your phone'],
    ['hr', 'Skener kamerom radi u aplikaciji na tvom mobitelu'],
  ] as const) {
    test(`"Scan card" says the scanner is in the phone app (${language})`, async ({ page }) => {
      await openScreen(page, verification, language);
      // Found by its fill and not by its label, so one selector serves both languages.
      await page.locator('app-customer-verification ion-button[fill="outline"]').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(said);
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      await expect(page.locator('app-customer-verification form')).toBeVisible();
    });
  }
});
