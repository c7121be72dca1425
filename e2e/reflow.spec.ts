import { expect, test } from '@playwright/test';
import { layoutFaults } from './support/layout-faults';
import { openScreen, SCREENS } from './support/screens';

/**
 * Every screen at 320 CSS pixels wide (a small phone) and at 200 % zoom of a desktop window (640 × 400 CSS
 * pixels): nothing scrolls sideways, no control is cut off or covered. The phone project checks the first
 * size, the desktop project the second.
 */
const SIZES = [
  { name: '320 CSS pixels', project: 'phone', viewport: { width: 320, height: 640 } },
  { name: '200 % zoom', project: 'desktop', viewport: { width: 640, height: 400 } },
] as const;

for (const size of SIZES) {
  test.describe(`every screen reflows at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: 2 });

    for (const row of SCREENS) {
      test(row.name, async ({ page }, info) => {
        test.skip(info.project.name !== size.project, `checked in the ${size.project} project`);
        await openScreen(page, row, 'en');
        await page.screenshot({
          path: `test-results/screens/reflow-${info.project.name}-${row.name.replaceAll(' ', '-')}.png`,
          scale: 'css',
        });
        // Asked again while a screen still slides in: its controls take taps only once it is there.
        await expect
          .poll(() => layoutFaults(page), { intervals: [1000], timeout: 10_000 })
          .toEqual([]);
      });
    }
  });
}
