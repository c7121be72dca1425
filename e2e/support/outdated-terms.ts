import type { Page } from '@playwright/test';

/**
 * The customer's terms reported as accepted in an older version, so that the app asks to accept them
 * again without any customer's stored consents changing.
 */
export async function reportTermsOutdated(page: Page): Promise<void> {
  await page.route('**/api/customers/me?*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    await route.fulfill({
      response: answer,
      json: { ...(await answer.json()), terms_validity: false },
    });
  });
}
