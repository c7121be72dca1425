import { expect, type Page } from '@playwright/test';

/** Demo logins of the seeded data; the password is the fixture's default demo password. */
export const demoLogins = {
  active: 'demo@kalvenor.test',
  inactive: 'inactive@kalvenor.test',
  password: process.env['KALVENOR_DEMO_PASSWORD'] ?? 'kalvenor',
};

/** Ionic draws a new screen with a transition; a screenshot or a check waits for it to end. */
export async function settled(page: Page): Promise<void> {
  const quiet = () =>
    page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
  // A transition may start a moment after the navigation that asked for it: quiet twice, a little apart.
  await quiet();
  await page.waitForTimeout(150);
  await quiet();
}

/** A first visit: the tutorial, then "Skip" to the login screen. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.goto('/');
  // The first screen waits for its catalogue (at most 5 s): a busy machine may take that long.
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

export async function logIn(
  page: Page,
  email: string,
  password = demoLogins.password,
): Promise<void> {
  await page.locator('input[formcontrolname=email]').fill(email);
  await page.locator('input[formcontrolname=password]').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Where the screen shown now is: Ionic keeps earlier screens of the stack hidden in the page. */
export function visibleScreen(page: Page, selector: string) {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** A first visit up to the home with its card drawn: the tutorial skipped, then the login. */
export async function openHome(page: Page, email = demoLogins.active): Promise<void> {
  await skipTutorial(page);
  await logIn(page, email);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(
    visibleScreen(page, 'home-page').locator('customer-card img.barcode-panel__code'),
  ).toBeVisible();
}

/** Moves the running app to the address as its own links do, without starting it afresh. */
export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\$&')}$`));
}
