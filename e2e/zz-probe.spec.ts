/*
 * Opens the home screen in English, presses Tab 120 times and prints which element holds focus
 * after each press; it asserts nothing, so the printed list is its only result.
 */
import { test } from '@playwright/test';
import { openScreen, SCREENS } from './support/screens';
test('probe', async ({ page }) => {
  await openScreen(
    page,
    SCREENS.find((r) => r.name === 'home')!,
    'en',
  );
  const seen: string[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        // Focus inside a shadow root shows up here as its host element.
        let a = document.activeElement;
        const out = [
          a?.tagName +
            '.' +
            (a?.className ?? '').toString().slice(0, 30) +
            ' ' +
            (a?.textContent ?? '').trim().slice(0, 20),
        ];
        return out.join('');
      }),
    );
  }
  console.log(seen.join('\n'));
});
