import { expect, test } from '@playwright/test';

test('the web app starts without console errors and shows the brand', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  // Error reporting and analytics start after the first screen; their failures come late.
  await page.waitForLoadState('networkidle');

  await expect(page).toHaveTitle('Moj Kalvenor');
  await expect(page.locator('app-root img').first()).toBeVisible();
  expect(problems).toEqual([]);
});
