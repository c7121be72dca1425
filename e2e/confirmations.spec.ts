import { expect, test, type Page } from '@playwright/test';
import { announced } from './support/announced';
import { demoLogins, goInApp, settled, visibleScreen } from './support/journey';

/**
 * A save the shopper makes says so on screen, in the app's language, with the same words screen readers
 * hear. Each project has a customer of its own, whose alert and consent choices these journeys change.
 */
const SAID = {
  en: { alerts: 'Alert settings saved', consents: 'Consents saved' },
  hr: { alerts: 'Postavke obavijesti spremljene', consents: 'Privole spremljene' },
} as const;

async function logInIn(page: Page, language: 'en' | 'hr', project: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', code);
  }, language);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 15_000 });
  await page.locator('.tutorial-page__skip').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname=email]').fill(`saves-${project}@kalvenor.test`);
  await page.locator('input[formcontrolname=password]').fill(demoLogins.password);
  await page.locator('input[formcontrolname=password]').press('Enter');
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
}

// The newest: one being replaced may still be on its way out.
const confirmation = (page: Page) => page.locator('ion-toast.confirmation-toast').last();

/** A change saved by a PATCH of the customer, waited for. */
async function saved(page: Page, change: () => Promise<void>): Promise<void> {
  const answer = page.waitForResponse((response) => response.request().method() === 'PATCH');
  await change();
  expect((await answer).status()).toBe(200);
}

// Both languages change the same customer's choices: one after the other.
test.describe.configure({ mode: 'serial' });

for (const language of ['en', 'hr'] as const) {
  test(`alert switches and consents confirm their save on screen (${language})`, async ({
    page,
  }, info) => {
    await logInIn(page, language, info.project.name);

    await goInApp(page, '/app/tabs/more/settings/alerts');
    const sms = visibleScreen(page, 'alerts').locator('ion-toggle').nth(1);
    await expect(sms).toBeVisible();
    await settled(page);
    await saved(page, () => sms.click());
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page)).toContainText(SAID[language].alerts);
    await page.screenshot({ path: info.outputPath('alerts-saved.png'), scale: 'css' });
    await expect(announced(page)).toHaveText(SAID[language].alerts);
    // Screen readers hear the live region; the toast does not say it a second time.
    await expect(page.getByRole('status').filter({ hasText: SAID[language].alerts })).toHaveCount(
      0,
    );
    await saved(page, () => sms.click());

    await goInApp(page, '/app/tabs/more/account/account-consents');
    const communications = visibleScreen(page, 'account-consents').locator(
      'ion-checkbox[name=communications]',
    );
    await expect(communications).toBeVisible();
    await settled(page);
    await saved(page, () => communications.click());
    await expect(confirmation(page)).toContainText(SAID[language].consents);
    await saved(page, () => communications.click());
    await expect(confirmation(page)).toContainText(SAID[language].consents);
  });
}
