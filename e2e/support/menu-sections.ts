import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settled, visibleScreen } from './journey';

/** A section of the menu, as a shopper opens it: the More tab's list on phones, the side menu on desktops. */
export async function openSection(page: Page, title: string): Promise<void> {
  if (await page.locator('ion-tab-bar').isVisible()) {
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await visibleScreen(page, 'more').locator('more-item-component', { hasText: title }).click();
  } else {
    await page.locator('ion-menu more-item-component', { hasText: title }).click();
  }
  await settled(page);
}

/** The screen as a screenshot under test-results/screens, to look at after a run. */
export async function snapshot(page: Page, name: string, project: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${project}-${name}.png`, scale: 'css' });
}

/** The serious and critical findings of axe on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}
