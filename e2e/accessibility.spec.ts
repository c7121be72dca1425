import { expect, test } from '@playwright/test';
import { wcagViolations } from './support/axe';
import { openScreen, SCREENS, type Language } from './support/screens';

const LANGUAGES: readonly Language[] = ['en', 'hr'];

test.describe('every screen meets WCAG 2.2 A and AA', () => {
  for (const language of LANGUAGES) {
    for (const row of SCREENS) {
      test(`${row.name} (${language})`, async ({ page, isMobile }, info) => {
        test.skip(row.phoneOnly === true && !isMobile, 'a screen of the phone layout');
        await openScreen(page, row, language);
        // What the screen looks like, to look at after a run: overlap, cut text, missing pictures.
        await page.screenshot({
          path: `test-results/screens/${info.project.name}-${language}-${row.name.replaceAll(' ', '-')}.png`,
          scale: 'css',
        });
        // Asked again while a screen still fades in: its colours are only right once it is there.
        await expect
          .poll(() => wcagViolations(page), { intervals: [1000], timeout: 10_000 })
          .toEqual([]);
      });
    }
  }
});
