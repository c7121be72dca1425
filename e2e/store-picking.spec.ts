import { expect, type Locator, type Page, test } from '@playwright/test';
import { goInApp, settled, visibleScreen } from './support/journey';
import { type Language, openScreen, SCREENS, startAs } from './support/screens';

/**
 * Wherever a store is picked from a list: the sign-up's and the personal details' store locator (its list and
 * the sheet a row opens, the demo having no map) and the promotions' store picker. Names of one town's stores
 * differ only at their end ("Kalvenor Hiper Zagreb – Peščenica", "… – Dubrava"), so each shows whole; every
 * control is a thumb's target; the list draws every row that fits.
 */
interface Picker {
  name: string;
  open: (page: Page, language: Language) => Promise<void>;
  /** What holds the list and its search, once open. */
  within: (page: Page) => Locator;
  search: (within: Locator) => Locator;
  /** A row opens the store's sheet (the locator without a map), rather than picking it at once. */
  sheet: boolean;
}

const row = (name: string) => SCREENS.find((screen) => screen.name === name)!;

const PICKERS: Picker[] = [
  {
    name: 'the sign-up store locator',
    open: async (page, language) => {
      await startAs(page, 'visitor', language);
      await page.goto('/map/form');
      await visibleScreen(page, 'page-map').locator('.map-mode-toggle').click();
    },
    within: (page) => visibleScreen(page, 'page-map'),
    search: (within) => within.locator('input[type=search]'),
    sheet: true,
  },
  {
    name: 'the personal details store locator',
    open: async (page, language) => {
      await startAs(page, 'customer', language);
      await goInApp(page, '/app/tabs/more/map/form');
      await visibleScreen(page, 'page-map').locator('.map-mode-toggle').click();
    },
    within: (page) => visibleScreen(page, 'page-map'),
    search: (within) => within.locator('input[type=search]'),
    sheet: true,
  },
  {
    name: 'the promotions store picker',
    open: (page, language) => openScreen(page, row('promotion stores'), language),
    within: (page) => page.locator('ion-modal'),
    search: (within) => within.locator('ion-searchbar input'),
    sheet: false,
  },
];

/** Drawn rows whose name or address is cut, or that spill over the next, and whether every row that fits is drawn. */
function listFaults(within: Locator) {
  return within.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
    const box = viewport.getBoundingClientRect();
    const rows = Array.from(viewport.querySelectorAll<HTMLElement>('.store-row')).filter(
      (shown) => shown.getBoundingClientRect().top < box.bottom,
    );
    const faults: string[] = [];
    let previousBottom = -Infinity;
    for (const shown of rows) {
      const rowBox = shown.getBoundingClientRect();
      if (rowBox.top < previousBottom - 0.5) faults.push(`overlaps: ${shown.textContent}`);
      previousBottom = rowBox.bottom;
      for (const text of Array.from(shown.children) as HTMLElement[]) {
        const textBox = text.getBoundingClientRect();
        const cut =
          text.scrollWidth > text.clientWidth + 1 ||
          textBox.bottom > rowBox.bottom + 0.5 ||
          textBox.top < rowBox.top - 0.5;
        if (cut) faults.push(`cut: ${text.textContent}`);
      }
    }
    const rowHeight = rows[0]?.getBoundingClientRect().height ?? 1;
    const fit = Math.floor(box.height / rowHeight);
    return { faults, fillsItsHeight: fit >= 3 && rows.length >= fit };
  });
}

/** Controls of `within` smaller than a thumb's 44 × 44 pixels. */
function smallTargets(within: Locator) {
  return within.evaluate((root) =>
    Array.from(
      root.querySelectorAll(
        'button:not([aria-hidden=true]), ion-button, ion-back-button, input, ion-searchbar button',
      ),
    )
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      // Drawn controls only; the field's own clear button is hidden until there is a text.
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ control, box }) => `${control.outerHTML.slice(0, 70)} ${box.width}×${box.height}`),
  );
}

for (const picker of PICKERS) {
  for (const language of ['en', 'hr'] as const) {
    test(`${picker.name} (${language}): names whole, every row that fits drawn, 44 px targets`, async ({
      page,
    }, info) => {
      await picker.open(page, language);
      const within = picker.within(page);
      const names = within.locator('.store-row__name');
      await expect(names.first()).toBeVisible();
      await expect.poll(() => listFaults(within)).toEqual({ faults: [], fillsItsHeight: true });
      // The capital's many stores: the list shrinks to them and still fills its height.
      await picker.search(within).fill('Zagreb');
      await expect(names.first()).toBeVisible();
      await expect.poll(() => listFaults(within)).toEqual({ faults: [], fillsItsHeight: true });
      await settled(page);
      await page.screenshot({ path: info.outputPath(`store-list-${language}.png`) });

      // One town's stores, told apart by their end; and the longest name of the chain.
      for (const name of [
        'Kalvenor Hiper Zagreb – Peščenica',
        'Kalvenor Hiper Zagreb – Dubrava',
        'Kalvenor Market Hrvatska Kostajnica – Livadska ulica 2',
      ]) {
        await picker.search(within).fill(name);
        await expect(names.filter({ hasText: name }).first()).toBeVisible();
        await expect.poll(async () => (await listFaults(within)).faults).toEqual([]);
      }
      await settled(page);
      expect(await smallTargets(within)).toEqual([]);

      if (!picker.sheet) return;
      await names.first().click();
      const sheet = within.getByRole('dialog');
      await expect(sheet.locator('.store-info__favorite')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: info.outputPath(`store-sheet-${language}.png`) });
      expect(await smallTargets(sheet)).toEqual([]);
    });
  }
}
