import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { DEMO_EMAIL, demoPassword } from './demo-customer';

export const CHROMIUM = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launchBrowser(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_FLAGS, ...extraFlags] });
}

/** A fresh phone-sized visitor: no stored settings, and no offline cache worker unless allowed. */
export function phoneContext(
  browser: Browser,
  baseURL: string,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

/** A first visit up to the filled-in login form: the tutorial skipped, the demo customer's login typed. */
export async function fillDemoLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL(/\/login$/);
  await page.locator('input[formcontrolname=email]').fill(DEMO_EMAIL);
  await page.locator('input[formcontrolname=password]').fill(demoPassword());
}

export function loginButton(page: Page) {
  return page.getByRole('button', { name: 'Log in' });
}
