/*
 * Walks the Veskor build in a browser and fails as soon as a screen, catalogue or attribute still
 * names Kalvenor. The page checks share one path: wait until the screen is still, take a
 * screenshot, gather its texts, then expect an empty list of matches. The tutorial walk runs that
 * check on each slide and leaves the page at the login screen, where the callers continue. The
 * account tests start from a logged-in customer and look at what a save sends instead of at names.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { saveKeepsSignupAnswers } from './support/details-save';
import { openSection } from './support/menu-sections';

/** The second company's build, served by a backend of its own (e2e/support/global-setup.ts). */
test.use({ baseURL: process.env['E2E_VESKOR_BASE_URL'] });

const customer = { email: 'demo@veskor.test', card: '9200315' };

/** Where a text names the first company, with a little of the text around it. */
function otherCompany(text: string): string[] {
  // Ignores case and keeps up to 30 characters on either side, so a failure shows where the name
  // stands. The dot stops at a line break, and no match gives an empty list instead of null, which
  // the callers compare with [].
  return text.match(/.{0,30}kalvenor.{0,30}/gi) ?? [];
}

/** Every text of the page a shopper can meet: the window title, the texts and the labels of the page. */
async function textsOf(page: Page): Promise<string> {
  // textContent also takes in text that is in the page but hidden, so more than the visible screen
  // is searched. Missing attributes become empty strings, and the line breaks between the pieces
  // keep a match from running from one into the next.
  return page.evaluate(() =>
    [
      document.title,
      document.body.textContent ?? '',
      ...Array.from(
        document.querySelectorAll('[alt], [aria-label], [title], [placeholder]'),
      ).flatMap((element) =>
        ['alt', 'aria-label', 'title', 'placeholder'].map(
          (name) => element.getAttribute(name) ?? '',
        ),
      ),
    ].join('\n'),
  );
}

/** The screen shown now, settled, with its screenshot, names no other company. */
async function expectOwnName(page: Page, screen: string): Promise<void> {
  await settled(page);
  // Taken before the expectation, so the picture exists even when the check fails. The screen name
  // becomes the file name and must differ within one test.
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  expect(otherCompany(await textsOf(page)), `the ${screen} screen`).toEqual([]);
}

/** Through the tutorial's slides to the login screen with the last slide's button. */
async function walkTutorial(page: Page, finish: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  const pager = page.locator('swiper-container');
  const slides = 3;
  // A fixed count makes an added or removed slide fail here, instead of leaving a slide unchecked.
  await expect(pager.locator('swiper-slide')).toHaveCount(slides);
  for (let slide = 1; slide <= slides; slide++) {
    await expectOwnName(page, `tutorial-${slide}`);
    // With three slides this advances after the first and second only; the third stays in place
    // because its button ends the tutorial.
    if (slide < slides)
      await pager.evaluate((element: HTMLElement & { swiper: { slideNext(): void } }) =>
        element.swiper.slideNext(),
      );
  }
  await page.getByRole('button', { name: finish }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('the second company’s build', () => {
  test('serves its own name in the catalogues, the web manifest and the window title', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Veskor Klub');
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Veskor Klub', short_name: 'Veskor' });
    for (const language of ['en', 'hr']) {
      const catalogue = await (await request.get(`/assets/i18n/${language}.json`)).text();
      // Searches the raw file, so texts that no test opens are covered too.
      expect(otherCompany(catalogue), `${language}.json`).toEqual([]);
      expect(catalogue).toContain('podrska@veskor.example');
    }
  });

  test('tutorial, login, home and the card page offline speak only of Veskor', async ({
    page,
    context,
  }) => {
    await walkTutorial(page, 'Let’s go!');
    await expectOwnName(page, 'login');

    await page.locator('input[formcontrolname=email]').fill(customer.email);
    await page.locator('input[formcontrolname=password]').fill(demoLogins.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const home = visibleScreen(page, 'home-page');
    await expect(home.locator('customer-card img.barcode-panel__code')).toBeVisible();
    await expect(home).toContainText('Veskor Klub');
    await expectOwnName(page, 'home');

    // The home's card has stored the barcode by the time its own copy has loaded.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.endsWith('_settings') && localStorage.getItem(key)!.includes('data:image'),
      ),
    );
    await context.setOffline(true);
    // Nothing is clicked after the connection drops: the app has to move to the card page by
    // itself.
    await expect(page).toHaveURL(/\/app\/tabs\/card$/);
    const card = visibleScreen(page, 'app-card-page');
    // A data: address carries the picture in itself, so the barcode shows without a request.
    await expect(card.locator('img.barcode-panel__code')).toHaveAttribute('src', /^data:image\//);
    await expect(card.locator('.barcode-panel__number')).toHaveText(customer.card);
    await expectOwnName(page, 'card-offline');
    await context.setOffline(false);
  });

  test.describe('the account', () => {
    // Each browser size has a customer of its own: both change the consents.
    test.beforeEach(async ({ page }, info) => {
      await skipTutorial(page);
      await logIn(page, `account-${info.project.name}@veskor.test`);
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await settled(page);
      await openSection(page, 'My account');
    });

    test('a save of the personal details keeps the sign-up answers and sends no password', async ({
      page,
    }) => {
      await visibleScreen(page, 'account')
        .locator('ion-item', { hasText: 'Personal details' })
        .click();
      const details = visibleScreen(page, 'account-edit');
      await expect(details.getByLabel('Name *', { exact: true })).toHaveValue('Petra');
      await saveKeepsSignupAnswers(page, details);
    });

    test('the commercial-communication box sends what it shows and reads it back after a reopen', async ({
      page,
    }) => {
      const openConsents = async () => {
        await visibleScreen(page, 'account').locator('ion-item', { hasText: 'Consents' }).click();
        const box = visibleScreen(page, 'account-consents').locator(
          'ion-checkbox[name=communications]',
        );
        await expect(box).toBeVisible();
        return box;
      };
      // Goes back to the account screen and waits for it to settle, because openConsents looks for
      // its entry there.
      const reopen = async () => {
        await visibleScreen(page, 'account-consents').locator('ion-back-button').click();
        await expect(page).toHaveURL(/\/account$/);
        await settled(page);
        return openConsents();
      };
      let box = await openConsents();
      // Reads the element's live property; comparing with true turns an undefined value into
      // false, so both rounds of the loop get a real boolean.
      const shown =
        (await box.evaluate((element) => (element as unknown as { checked: boolean }).checked)) ===
        true;
      // Off and on again (or the other way round), so that the customer ends as it began.
      for (const ticked of [!shown, shown]) {
        // Starts listening before the click, since a request sent in between would be missed.
        const saved = page.waitForRequest((request) => request.method() === 'PATCH');
        await box.click();
        await expect(box).toHaveJSProperty('checked', ticked);
        // The two unsubscribe flags run opposite to the box: ticked sends communications true and
        // both flags false. Other fields in the request are allowed.
        expect((await saved).postDataJSON()).toMatchObject({
          communications: ticked,
          email_unsubscribe: !ticked,
          push_unsubscribe: !ticked,
        });
        box = await reopen();
        await expect(box).toHaveJSProperty('checked', ticked);
      }
    });
  });

  test.describe('in Croatian', () => {
    // The browser's locale alone selects the language here, and the walk finds its last button
    // only by the Croatian text.
    test.use({ locale: 'hr-HR' });

    test('the tutorial and the login screen speak only of Veskor', async ({ page }) => {
      await walkTutorial(page, 'Krenimo!');
      await expectOwnName(page, 'login-hr');
    });
  });
});
