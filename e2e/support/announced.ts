import type { Page } from '@playwright/test';

/** The app's one polite live region, where an action tells screen readers that it is done. */
export function announced(page: Page) {
  return page.locator('.cdk-live-announcer-element');
}
