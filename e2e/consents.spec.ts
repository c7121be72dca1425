/*
 * Drives the accept-terms screen, and the legal text that opens above it, through a real browser:
 * when the screen is asked for, what does and does not close it, and how both behave when an
 * answer is bad. The first test really saves an acceptance, so it uses a customer kept for its
 * project. The other tests share the demo customer, and those that need the screen have the terms
 * reported outdated instead. Faked answers are set up before the login, reload or click whose
 * requests they must reach.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { logIn, settled, skipTutorial } from './support/journey';
import { openSection } from './support/menu-sections';
import { openEntry } from './support/screens';
import { reportTermsOutdated } from './support/outdated-terms';

/** Accepting changes the customer: each screen size has a customer of its own with outdated terms. */
const outdatedTerms: Record<string, string> = {
  phone: 'terms@kalvenor.test',
  desktop: 'lana@kalvenor.test',
};
/**
 * This customer's own terms are current, as the last test relies on: without a faked report the
 * accept screen stays away.
 */
const demo = 'demo@kalvenor.test';

/**
 * Read once while the spec loads, relative to this module rather than the working directory. A
 * missing fixture fails the whole spec before a test runs.
 */
const hostileHtml = readFileSync(new URL('./fixtures/hostile-html.txt', import.meta.url), 'utf8');

/**
 * A locator is looked up afresh at each use, so the same call serves to find the open screen and,
 * with a count of zero, to prove it gone.
 */
function acceptScreen(page: Page) {
  return page.locator('ion-modal accept-gdpr');
}

/**
 * The legal text is a second modal above the accept screen, so the component inside tells the two
 * apart, not the ion-modal around it.
 */
function legalText(page: Page) {
  return page.locator('ion-modal privacy-policy');
}

/**
 * Logs the demo customer in with the terms reported outdated, so the accept screen opens without any
 * customer's stored consents changing.
 */
async function logInAskedForTerms(page: Page): Promise<void> {
  // Comes before the login, so that the customer the app reads on entering is already reported as
  // outdated.
  await reportTermsOutdated(page);
  await skipTutorial(page);
  await logIn(page, demo);
  await expect(acceptScreen(page)).toBeVisible();
}

/**
 * Needs the accept screen to be open already. Returns once the text has settled, so that a
 * screenshot or a click on Close does not meet a screen still moving.
 */
async function openLegalTextFromAcceptScreen(page: Page): Promise<void> {
  await acceptScreen(page)
    .locator('ion-item[button]')
    .filter({ hasText: 'Terms of Use and Privacy Policy' })
    .click();
  await expect(legalText(page)).toBeVisible();
  await settled(page);
}

test.describe('consents', () => {
  test('outdated terms are asked for after login, cannot be left, and are not asked again once accepted', async ({
    page,
    browser,
  }, info) => {
    // The project name picks the customer. A project missing from the map gives undefined here, as
    // the exclamation mark quiets the compiler and checks nothing, so a new project needs its own
    // entry and customer.
    const email = outdatedTerms[info.project.name]!;
    await skipTutorial(page);
    await logIn(page, email);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const screen = acceptScreen(page);
    await expect(screen.getByText('Terms and Conditions')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: info.outputPath('accept-terms.png') });

    // Neither a close button nor Escape leads away from it (the phone's back button is held by the
    // screen, which its unit test covers: a browser has none).
    await expect(screen.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Near the window's corner, where the backdrop lies if the modal does not fill the window: a
    // modal that a backdrop click dismisses would close here.
    await page.mouse.click(5, 5);
    await expect(screen).toBeVisible();

    // The legal text opens over it and closes again.
    await openLegalTextFromAcceptScreen(page);
    await expect(legalText(page).locator('ion-title')).toHaveText('Terms and Conditions');
    await expect(
      legalText(page).locator('.privacy-policy__text h1, .privacy-policy__text h2').first(),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('legal-text.png') });
    await legalText(page).getByRole('button', { name: 'Close' }).click();
    // Waits for the text to leave the page, so that the steps below reach the accept screen and
    // not a modal still covering it.
    await expect(legalText(page)).toHaveCount(0);

    // The terms the record still holds are ticked already; a failed save keeps the screen and the tick.
    const terms = screen.locator('ion-checkbox[name=terms]');
    await expect(terms).toHaveJSProperty('checked', true);
    // Fails the save alone: requests other than PATCH fall through, so the customer can still be
    // read while saving is broken.
    await page.route('**/api/customers/me?*', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, json: { error: 'Server error' } })
        : route.fallback(),
    );
    await screen.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(screen).toBeVisible();
    await expect(terms).toHaveJSProperty('checked', true);
    // Without this the next Accept would get the faked 500 again and the screen would never close.
    await page.unrouteAll();

    // A double tap sends one save.
    let saves = 0;
    // Attached after the failed attempt, so that its PATCH is not counted and the expected number
    // is exactly 1.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('/api/customers/me')) saves++;
    });
    // This save reaches the backend and changes the customer, so the test needs outdated terms
    // restored before it can pass again on the same data. The screen's disappearance is awaited
    // first because the comparison of the count does not retry.
    await screen.getByRole('button', { name: 'Accept' }).dblclick();
    await expect(screen).toHaveCount(0);
    expect(saves).toBe(1);

    // Neither the next load nor a new login asks again.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('home-page customer-card')).toBeVisible();
    // A count of zero passes at the first look, even if the screen is about to open. The pause
    // gives a late one time to appear.
    await page.waitForTimeout(500);
    await expect(acceptScreen(page)).toHaveCount(0);

    // A page made from the browser gets a context of its own with empty storage. That makes this a
    // new login rather than the old session, and it is why the tutorial has to be skipped again.
    const again = await browser.newPage({ viewport: page.viewportSize()! });
    await skipTutorial(again);
    await logIn(again, email);
    await expect(again).toHaveURL(/\/app\/tabs\/home$/);
    await expect(again.locator('home-page customer-card')).toBeVisible();
    await again.waitForTimeout(500);
    await expect(acceptScreen(again)).toHaveCount(0);
    await again.close();
  });

  test('a legal text with hostile HTML shows without running anything and leaves the app usable', async ({
    page,
  }, info) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an open dialog blocks
    // the page. Hence each is noted and dismissed, so that the test can go on to report it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route('**/api/terms/**', (route) =>
      route.fulfill({ json: { slug: 'terms', lang: 'en', content: hostileHtml } }),
    );
    await logInAskedForTerms(page);
    await openLegalTextFromAcceptScreen(page);
    // Leaves time for anything that runs late, such as a failed image load or a timer, before the
    // page is examined.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: info.outputPath('hostile-legal-text.png') });

    const shown = legalText(page).locator('.privacy-policy__text');
    // What is left of the text shows; an unclosed media element takes the rest of the text with it.
    await expect(shown).toContainText('tap me');
    // The markup as it stands in the page after the app has handled it, not the text the backend
    // sent.
    const html = await shown.evaluate((element) => element.innerHTML);
    // Looks for a space, a name starting with "on" and an equals sign: ' onclick=' matches, while
    // the words ' once more' do not.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(html).not.toMatch(/javascript:|data:text|vbscript:/i);
    expect(
      await shown
        .locator('script, style, iframe, object, embed, form, input, img, svg, math, [style]')
        .count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // The long word wraps inside the screen instead of widening it.
    const overflow = await shown.evaluate((element) => element.scrollWidth - element.clientWidth);
    // Both widths are rounded to whole pixels, so a difference of 1 is allowed: 391 against 390
    // passes, 392 does not.
    expect(overflow).toBeLessThanOrEqual(1);

    await legalText(page).getByRole('button', { name: 'Close' }).click();
    await expect(legalText(page)).toHaveCount(0);
    // Shows that the app under the closed text still responds after the hostile content was drawn.
    await expect(acceptScreen(page).getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  test.describe('a legal text that cannot be shown says so and can be closed', () => {
    // Each pair is a test title and the faked answer. The second is a success with nothing in it,
    // which must read the same to the shopper as a failure.
    for (const [name, answer] of [
      ['fails to load', { status: 500, json: { error: 'Server error' } }],
      ['is empty', { status: 200, json: { slug: 'terms', content: '' } }],
    ] as const) {
      test(name, async ({ page }) => {
        await page.route('**/api/terms/**', (route) => route.fulfill(answer));
        await logInAskedForTerms(page);
        await openLegalTextFromAcceptScreen(page);
        await expect(legalText(page)).toContainText('This text cannot be shown right now.');
        await legalText(page).getByRole('button', { name: 'Close' }).click();
        await expect(legalText(page)).toHaveCount(0);
        await expect(acceptScreen(page)).toBeVisible();
      });
    }
  });

  test.describe('the accept-terms screen over the app', () => {
    /** The demo customer, in at the home, with the account's screen open above it. */
    async function atAccount(page: Page): Promise<void> {
      await skipTutorial(page);
      await logIn(page, demo);
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await openSection(page, 'My account');
      await expect(page).toHaveURL(/\/account$/);
    }

    test('a start on the coupons opens one screen, which one Close closes', async ({ page }) => {
      await skipTutorial(page);
      await logIn(page, demo);
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await settled(page);
      await openEntry(page, '/app/tabs/vouchers');
      // The first visit explains coupon activation, once the coupons are drawn.
      const hint = page.locator('ion-alert', { hasText: 'Activate your coupons!' });
      await hint.getByRole('button', { name: 'Understood' }).click();
      await expect(hint).toHaveCount(0);
      await expect(page).toHaveURL(/\/vouchers$/);
      // Profiling asked for again: the screen can be closed.
      await reportTermsOutdated(page, { profiling_validity: false });
      // Loading again makes the app read the customer anew, this time with the report in place,
      // while the address stays on the coupons.
      await page.reload();
      await expect(acceptScreen(page)).toBeVisible();
      await settled(page);
      await acceptScreen(page).getByRole('button', { name: 'Close' }).click();
      await expect(acceptScreen(page)).toHaveCount(0);
      // Counts modals of whatever content, so a second one left under the closed screen would fail
      // here.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    test('the browser’s Back leaves the screen below where it was', async ({ page }) => {
      await atAccount(page);
      // Only after the account is open: reported earlier, the screen would cover the home and
      // block the way through the menu.
      await reportTermsOutdated(page);
      await page.reload();
      await expect(acceptScreen(page)).toBeVisible();
      await settled(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/tabs\/more\/account$/);
      await expect(acceptScreen(page)).toBeVisible();
      await expect(acceptScreen(page).getByRole('button', { name: 'Accept' })).toBeVisible();
    });

    test('the end of the session closes it and leaves the login usable', async ({ page }) => {
      await logInAskedForTerms(page);
      await settled(page);
      // The session's lifetime ended meanwhile.
      await page.route('**/api/customers/me?*', (route) =>
        route.fulfill({ status: 401, json: { error: 'Unauthorized' } }),
      );
      await acceptScreen(page).getByRole('button', { name: 'Accept' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(acceptScreen(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Lets customer requests reach the backend again, so that the login below can succeed.
      await page.unrouteAll();
      await logIn(page, demo);
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    });
  });

  test('a customer with current terms is not asked', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demo);
    await expect(page.locator('home-page customer-card')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(acceptScreen(page)).toHaveCount(0);
  });
});
