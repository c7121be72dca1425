import { expect, test } from '@playwright/test';
import { pictureFaults } from './support/picture-faults';
import { openScreen, SCREENS } from './support/screens';

/** The screens of picture cards: news, brochures, coupons, rewards, promotions and the club's information. */
const WITH_PICTURES = [
  'home',
  'news',
  'brochures',
  'coupons',
  'rewards',
  'promotions',
  'wallet information',
];

test.describe('picture cards fill their box, without empty bands or cut tops', () => {
  for (const name of WITH_PICTURES) {
    test(name, async ({ page }) => {
      await openScreen(
        page,
        SCREENS.find((row) => row.name === name)!,
        'en',
      );
      // The screen's own pictures: the pages below it in the stack keep theirs.
      const loaded = page.locator('lazy-background img.loaded').filter({ visible: true });
      await expect(loaded.first()).toBeVisible();
      expect(await pictureFaults(page)).toEqual([]);
    });
  }
});
