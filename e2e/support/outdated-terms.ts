import type { Page } from '@playwright/test';

/**
 * The customer's terms (or, with `outdated`, other consents) reported as accepted in an older version, so
 * that the app asks for them again without any customer's stored consents changing.
 */
export async function reportTermsOutdated(
  page: Page,
  outdated: Record<string, false> = { terms_validity: false },
): Promise<void> {
  await page.route('**/api/customers/me?*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    await route.fulfill({
      response: answer,
      json: { ...(await answer.json()), ...outdated },
    });
  });
}
