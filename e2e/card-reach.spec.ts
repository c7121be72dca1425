/*
 * Checks that the card opens while the coupon list is still unanswered, and that the floating card
 * button hides no content. The first group uses holdCouponList: a test taps the coupons, waits for
 * `asked` to know the request is under way, goes elsewhere, then calls `release` and sees that the
 * late answer changes nothing. The second group walks through WITH_FAB, scrolls each screen with
 * scrollTo and lists with underFab what lies beneath the button.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openHome, settled, visibleScreen } from './support/journey';

/**
 * The card is what a shopper opens at the till, often on a poor network: it must be one tap away however
 * long another screen's answer takes, and nothing of a screen may hide under the floating card button.
 */

/** Holds the coupon list's answers, as a slow network would, until `release`. */
async function holdCouponList(page: Page) {
  const held: Route[] = [];
  let holding = true;
  // The promise runs its callback at once, so this is set before the route can use it. Later calls
  // do nothing, as a promise resolves only once.
  let asked!: () => void;
  const first = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/api\/customers\/\d+\/vouchers/, async (route) => {
    if (!holding) return route.continue();
    // Stored before `asked` resolves, so a release right after that wait finds the request.
    held.push(route);
    asked();
  });
  return {
    asked: first,
    release: async () => {
      // Switched off first, so a request that arrives while the held ones are being let go passes
      // straight through.
      holding = false;
      // splice(0) empties the list as it hands the routes over, so a second release does not
      // continue a route twice, which Playwright refuses.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const cardPage = (page: Page) =>
  visibleScreen(page, 'app-card-page').locator('img.barcode-panel__code');

test.describe('the card while a list is loading', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await settled(page);
  });

  test('the card tab or the side menu entry opens the card at once, and the list never follows', async ({
    page,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    const list = await holdCouponList(page);
    // On the phone `/app/tabs/card` becomes the id `tab-button-card`; the side menu is searched by
    // the full address.
    const entry = (href: string) =>
      phone
        ? page.locator(`ion-tab-bar [id="tab-button-${href.replace('/app/tabs/', '')}"]`)
        : page.locator(`ion-menu ion-item[href="${href}"]`);

    await entry('/app/tabs/vouchers').click();
    await list.asked;
    await expect(page.locator('ion-loading.api-loading')).toBeVisible();

    // The list has not answered: the card must not wait for it.
    await entry('/app/tabs/card').click();
    await expect(page).toHaveURL(/\/app\/tabs\/card$/);
    await expect(cardPage(page)).toBeVisible();
    // The list is still held here, so the loading sign has to go because of the change of tab and
    // not because an answer came.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The list's late answer leaves the shopper on the card.
    const answered = page.waitForResponse(/\/api\/customers\/\d+\/vouchers/);
    await list.release();
    await answered;
    // Gives a late navigation time to happen; checked straight after the answer, the address would
    // be right even if the list took over a moment later.
    await settled(page);
    await expect(page).toHaveURL(/\/app\/tabs\/card$/);
    await expect(cardPage(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a tap back on the tab shown while another tab is loading stays there', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the desktop has no tab bar');
    const list = await holdCouponList(page);
    await page.locator('ion-tab-bar [id="tab-button-vouchers"]').click();
    await list.asked;

    await page.locator('ion-tab-bar [id="tab-button-home"]').click();
    const answered = page.waitForResponse(/\/api\/customers\/\d+\/vouchers/);
    await list.release();
    await answered;
    await settled(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();
  });

  test('the floating card button opens the card at once', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the desktop keeps the card in its side menu');
    const list = await holdCouponList(page);
    await page.locator('ion-tab-bar [id="tab-button-vouchers"]').click();
    await list.asked;

    // While the list is held the home screen is still the one shown, so its button is the one
    // tapped.
    await visibleScreen(page, 'home-page').locator('ion-fab ion-button').click();
    await expect(
      page.locator('ion-modal.customer-card-modal img.barcode-panel__code'),
    ).toBeVisible();
    await list.release();
  });
});

/** Screens with the floating card button, by their tab address and their element. */
const WITH_FAB = [
  { address: '/app/tabs/home', screen: 'home-page' },
  { address: '/app/tabs/vouchers', screen: 'vouchers' },
  { address: '/app/tabs/wallet', screen: 'wallet-page' },
  { address: '/app/tabs/more/rewards', screen: 'rewards-page' },
] as const;

/** What of the screen's content lies under the floating button, at its corners and its middle. */
async function underFab(page: Page, screen: string): Promise<string[]> {
  return visibleScreen(page, screen).evaluate((host) => {
    const content = host.querySelector('ion-content')!;
    const fab = content.querySelector('ion-fab');
    // Without a button the result is empty, just as when nothing is covered, so callers must first
    // make sure the button is there.
    if (!fab) return [];
    const box = fab.getBoundingClientRect();
    // Moves the corner points inside the box: with edges at 300 and 356 the points lie at 303, 328
    // and 353, so a neighbour that only touches the edge does not count.
    const inset = 3;
    const points: [number, number][] = [
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    const found = new Set<string>();
    for (const [x, y] of points) {
      for (const element of document.elementsFromPoint(x, y)) {
        // contains is also true for the element itself. The content area is therefore excluded by
        // name, while the test on the button drops both it and its parts.
        if (element !== content && content.contains(element) && !fab.contains(element)) {
          found.add(`${element.tagName.toLowerCase()}.${element.className}`);
        }
      }
    }
    return [...found];
  });
}

async function scrollTo(page: Page, screen: string, where: 'middle' | 'end'): Promise<void> {
  await visibleScreen(page, screen).evaluate(async (host, to) => {
    const content = host.querySelector('ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number, duration: number): Promise<void>;
    };
    const scroller = await content.getScrollElement();
    // The furthest scroll position: 1800 high in a 600 high window gives 1200, and 600 for the
    // middle. Content that fits gives 0 for both.
    const end = scroller.scrollHeight - scroller.clientHeight;
    await content.scrollToPoint(0, to === 'end' ? end : end / 2, 0);
  }, where);
  await settled(page);
}

test.describe('the floating card button', () => {
  test('covers nothing of any tab, at rest or after scrolling', async ({ page }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await openHome(page);
    for (const { address, screen } of WITH_FAB) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      const alert = page.locator('ion-alert');
      // count does not wait, so this closes an alert only if one is already open; left there, it
      // would lie over the screen.
      if (screen === 'vouchers' && (await alert.count()))
        await alert.locator('button').first().click();
      await expect(visibleScreen(page, screen)).toBeVisible();
      await settled(page);
      const fab = visibleScreen(page, screen).locator('ion-fab ion-button');
      if (!phone) {
        // The desktop has the card in its side menu instead.
        await expect(fab).toHaveCount(0);
        continue;
      }
      // Needed before underFab, whose empty list would otherwise also pass for a missing button.
      await expect(fab).toBeVisible();
      expect(await underFab(page, screen), `${screen} at rest`).toEqual([]);
      await scrollTo(page, screen, 'middle');
      expect(await underFab(page, screen), `${screen} scrolled halfway`).toEqual([]);
      await scrollTo(page, screen, 'end');
      expect(await underFab(page, screen), `${screen} scrolled to its end`).toEqual([]);
    }
  });
});
