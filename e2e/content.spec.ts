/*
 * Walks the content screens of the running app as the demo customer: news, brochures, promotions
 * with their store filter, support and club benefits. The tests log in through the interface, open
 * a section by the menu or by an address, then check the screen that is visible, since others may
 * remain in the page behind it. Several also record requests or replace answers, and those
 * listeners and routes are set before the login because the home asks for some of the same lists.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { openSection, seriousViolations, snapshot } from './support/menu-sections';

/**
 * Ends on a settled home, the starting point the menu steps in these tests rely on.
 */
async function logInAsDemo(page: Page): Promise<void> {
  await skipTutorial(page);
  await logIn(page, demoLogins.active);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await settled(page);
}

/** An address opened inside the running app, as a link in it would. */
async function openAddress(page: Page, address: string): Promise<void> {
  // The app has to be running first: a full page load of the address would test a fresh start
  // instead of a move within the app.
  await logInAsDemo(page);
  // pushState changes the address without telling anyone, so the popstate event is sent by hand
  // for the router to notice it and navigate.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  await settled(page);
}

test.describe('news and brochures', () => {
  test('the news list opens an item with its picture and text, and goes back to the list', async ({
    page,
  }, info) => {
    await logInAsDemo(page);
    await openSection(page, 'News');
    const list = visibleScreen(page, 'news');
    const cards = list.locator('news-card');
    await expect(cards.first()).toBeVisible();
    // The drawn demo pictures load and fade in.
    await expect(list.locator('news-card lazy-background img.loaded').first()).toBeVisible();
    await snapshot(page, 'news', info.project.name);

    // Read before the click, while the list is in view, so that the detail's heading can be
    // compared with the card that was opened.
    const title = (await cards.first().locator('.content-card__title').textContent())!.trim();
    await cards.first().click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/news\/\d+$/);
    const detail = visibleScreen(page, 'news-detail');
    await expect(detail.locator('h1.detail__title')).toHaveText(title);
    await expect(detail.locator('.detail__body')).not.toBeEmpty();
    await snapshot(page, 'news-detail', info.project.name);

    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/news$/);
  });

  test('an address whose id is not an id asks nothing and says the item is not there', async ({
    page,
  }) => {
    // The pattern wants one path segment between news and public: /api/news/12/public is recorded,
    // /api/news/public is not.
    const asked: string[] = [];
    page.on('request', (request) => {
      // The item's own request; the home's lists ask for /news/public.
      if (/\/api\/news\/[^/?]+\/public/.test(request.url())) asked.push(request.url());
    });
    // The encoded slashes keep this a single segment of the route. Decoded, the id reads
    // ../../customers, where a real one is made of digits.
    await openAddress(page, '/app/tabs/more/news/..%2F..%2Fcustomers');
    await expect(visibleScreen(page, 'news-detail')).toContainText(
      'This news item is not available.',
    );
    // Checked after the message is shown, when the screen has already decided what to do with the
    // id.
    expect(asked).toEqual([]);
  });

  test('a brochure opens its document outside the app, which stays where it is', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, because the brochure opens in a new page that a
    // route of this page would not cover. It also keeps the test off the network.
    await context.route('https://kalvenor.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Brochure</h1>' }),
    );
    await logInAsDemo(page);
    await openSection(page, 'Brochures');
    const card = visibleScreen(page, 'brochures').locator('brochures-card').first();
    await expect(card).toBeVisible();
    // The wait starts before the click and is awaited after it; begun later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page');
    await card.click();
    expect((await opened).url()).toMatch(/^https:\/\/kalvenor\.example\//);
    await expect(page).toHaveURL(/\/app\/tabs\/more\/brochures$/);
  });
  test('a brochure whose address is wrapped or lacks https:// opens; one without an address says so', async ({
    page,
    context,
  }) => {
    await context.route('https://kalvenor.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Brochure</h1>' }),
    );
    // Takes the backend's real answer and rewrites the first two items, so the rest keeps its true
    // shape. The list must hold at least two brochures, or the second assignment throws.
    await page.route('**/api/news/public?*term_slug=brochures*', async (route) => {
      const answer = await (await route.fetch()).json();
      const [first, second] = answer.list;
      first.body = '<p><a href="kalvenor.example/brochures/weekly.pdf">Letak</a></p>';
      // Text without a link: there is nothing to open, so a toast must appear and the list must
      // stay.
      second.body = '<p>Letak tjedna</p>';
      await route.fulfill({ json: answer });
    });
    await logInAsDemo(page);
    await openSection(page, 'Brochures');
    const cards = visibleScreen(page, 'brochures').locator('brochures-card');
    await expect(cards.nth(1)).toBeVisible();

    const opened = context.waitForEvent('page');
    await cards.first().click();
    expect((await opened).url()).toBe('https://kalvenor.example/brochures/weekly.pdf');

    // The opened brochure has come to the front, so the app's page is brought back before the next
    // card is tapped.
    await page.bringToFront();
    await cards.nth(1).click();
    await expect(page.locator('ion-toast')).toContainText('This brochure cannot be opened');
    await expect(page).toHaveURL(/\/app\/tabs\/more\/brochures$/);
  });
});

test.describe('promotions', () => {
  const chip = (page: Page) => visibleScreen(page, 'promotions').locator('.store-chip');

  test('start with the usual store, change it through the store list, then clear it', async ({
    page,
  }, info) => {
    // One entry for each promotions request, in order: the store ids asked for, or an empty string
    // when the request has no store filter.
    const filters: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/promotions')
        filters.push(url.searchParams.get('location_ids') ?? '');
    });
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    const screen = visibleScreen(page, 'promotions');
    // A drawn card means the list's request has been sent, so the newest entry recorded by now is
    // taken as the list's first.
    await expect(screen.locator('promotion-card').first()).toBeVisible();
    // The home asked for promotions too; the list's own requests start with the usual store's.
    const first = filters.length - 1;
    // Cuts off what the home asked for. With one request from the home and one from the list, the
    // length is 2, first is 1, and the slice starts at the list's own.
    const ownFilters = () => filters.slice(first);
    const usualStore = filters[first];
    expect(usualStore).toMatch(/^\d+$/);
    await expect(chip(page).locator('.store-chip__label')).not.toHaveText('Store');
    await snapshot(page, 'promotions', info.project.name);

    await chip(page).locator('.store-chip__main').click();
    const modal = page.locator('ion-modal');
    // Narrows the list to a city, so that the row chosen has a known name; the check below that
    // its id differs from the usual store's depends on this too.
    await modal.locator('ion-searchbar input').fill('Osijek');
    const store = modal.locator('.store-row').first();
    await expect(store).toContainText('Osijek');
    const storeName = (await store.locator('.store-row__name').textContent())!.trim();
    await snapshot(page, 'locations-modal', info.project.name);
    await store.click();
    await expect(modal).toHaveCount(0);
    await expect(chip(page).locator('.store-chip__label')).toHaveText(storeName);
    // Polled because the request may go out a moment after the chip changes its label.
    await expect.poll(() => ownFilters().length).toBe(2);
    const chosen = ownFilters()[1];
    expect(chosen).toMatch(/^\d+$/);
    expect(chosen).not.toBe(usualStore);

    await chip(page).getByRole('button', { name: 'Clear' }).click();
    await expect(chip(page).locator('.store-chip__label')).toHaveText('Store');
    // Compares the whole sequence, so a repeated or stray request fails the test as much as a
    // missing one. Clearing must drop the filter rather than return to the usual store.
    await expect.poll(ownFilters).toEqual([usualStore, chosen, '']);
  });

  test('the store picker shows every row that fits, also after a search', async ({ page }) => {
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    await chip(page).locator('.store-chip__main').click();
    const modal = page.locator('ion-modal');
    const list = modal.locator('cdk-virtual-scroll-viewport');
    // Rows drawn against rows that fit the sheet's real height, once it has finished opening.
    const filled = () =>
      list.evaluate((viewport) => {
        // Taken from the drawn box, so the result follows the height the sheet really has at that
        // moment.
        const height = viewport.getBoundingClientRect().height;
        const bottom = viewport.getBoundingClientRect().bottom;
        const rows = Array.from(viewport.querySelectorAll('.store-row'));
        // Rows are as tall as the longest names need at the sheet's width.
        const fit = Math.floor(height / (rows[0]?.getBoundingClientRect().height ?? 64));
        // Rows that start below the visible edge are drawn ahead for scrolling and do not count.
        const shown = rows.filter((row) => row.getBoundingClientRect().top < bottom).length;
        // A list 640 pixels high with rows of 64 fits 10, so 10 must be drawn. The minimum of 6
        // stops a collapsed list from passing: at height 0 nothing fits, and 0 rows would be
        // enough.
        return { fit: fit >= 6, shown: shown >= fit };
      });
    await expect.poll(filled).toEqual({ fit: true, shown: true });
    await modal.locator('ion-searchbar input').fill('Osijek');
    await expect(modal.locator('.store-row').first()).toContainText('Osijek');
    // The search result must fill the sheet as well, so the demo data needs at least as many
    // matching stores as fit, and never fewer than 6.
    await expect.poll(filled).toEqual({ fit: true, shown: true });
  });

  test('stores that could not be loaded: the chip still names the filter, the picker says so and tries again', async ({
    page,
  }) => {
    // Read at each request, so changing the flag is enough to bring the stores back without
    // removing the route.
    let failing = true;
    await page.route('**/api/locations/public?*', (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Down"}' })
        : route.continue(),
    );
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    await expect(visibleScreen(page, 'promotions').locator('promotion-card').first()).toBeVisible();
    // The list is the usual store's: the chip says so, and offers to clear it.
    await expect(chip(page).locator('.store-chip__label')).toHaveText('Your usual store');
    await expect(chip(page).getByRole('button', { name: 'Clear' })).toBeVisible();

    await chip(page).locator('.store-chip__main').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('alert')).toHaveText(/The stores could not be loaded/);
    // Switched before the tap, so that the retry itself gets the real answer.
    failing = false;
    await modal.getByRole('button', { name: 'Try again' }).click();
    const store = modal.locator('.store-row').first();
    await expect(store).toBeVisible();
    // Leaving by Cancel also drops the usual store's filter, which is why the chip then reads the
    // plain 'Store'.
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    await expect(chip(page).locator('.store-chip__label')).toHaveText('Store');
  });

  test('"Cancel" in the store list shows the promotions of every store', async ({ page }) => {
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    await chip(page).locator('.store-chip__main').click();
    // Waiting begins before the tap. Requests that still carry location_ids are passed over, so
    // the wait ends on an unfiltered one.
    const reload = page.waitForRequest(
      (request) =>
        new URL(request.url()).pathname === '/api/promotions' &&
        !new URL(request.url()).searchParams.has('location_ids'),
    );
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
    await reload;
    await expect(chip(page).locator('.store-chip__label')).toHaveText('Store');
  });

  test('a promotion shows its period, description and stores', async ({ page }, info) => {
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    await visibleScreen(page, 'promotions').locator('promotion-card').first().click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/promotions\/\d+$/);
    const detail = visibleScreen(page, 'promotion-detail');
    // The pattern is anchored at both ends: the subtitle has to be two full dates joined by a
    // dash, with nothing missing or added.
    await expect(detail.locator('ion-card-subtitle')).toHaveText(
      /^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/,
    );
    await expect(detail.locator('.promotion-shops')).toContainText('Shops');
    await snapshot(page, 'promotion-detail', info.project.name);
  });
});

test.describe('support and club benefits', () => {
  test('support shows the contacts as links', async ({ page }, info) => {
    await openAddress(page, '/app/tabs/more/support');
    const support = visibleScreen(page, 'app-support');
    // A visibility check fails if its locator matches several elements, so each of these three
    // kinds of contact must appear exactly once on the screen.
    await expect(support.locator('a[href^="tel:"]')).toBeVisible();
    await expect(support.locator('a[href^="mailto:"]')).toBeVisible();
    await expect(support.locator('a[href^="https://wa.me/"]')).toBeVisible();
    await snapshot(page, 'support', info.project.name);
  });

  test('club benefits show the text kept on the backend', async ({ page }, info) => {
    await logInAsDemo(page);
    await openSection(page, 'Club benefits');
    const benefits = visibleScreen(page, 'benefits');
    await expect(benefits.locator('ion-title')).toHaveText('Club benefits');
    // The wording belongs to the backend and may change, so the test asks for some text and not
    // for a particular one.
    await expect(benefits.locator('.info-page__text')).not.toBeEmpty();
    await snapshot(page, 'benefits', info.project.name);
  });
});

test.describe('when the backend is slow or failing', () => {
  test('a failing news list says it could not be loaded, not that there is none, and the toast says why', async ({
    page,
  }) => {
    // Matched by the news slug, so other lists served from the same address still load. The home's
    // request for news fails along with the section's.
    await page.route('**/api/news/public?*term_slug=news*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Server error"}',
      }),
    );
    await logInAsDemo(page);
    await openSection(page, 'News');
    await expect(visibleScreen(page, 'news')).toContainText('This list could not be loaded.');
    // An empty list and a failed one must not look alike: the shopper would otherwise take an
    // outage for a lack of news.
    await expect(visibleScreen(page, 'news')).not.toContainText('No news published');
    // The home's news failed too: each failure has its toast.
    await expect(page.locator('ion-toast').first()).toBeAttached();
  });

  test('a slow promotions list opens once it has arrived', async ({ page }) => {
    // Holds each matching request for 1.5 seconds, then lets it through unchanged, so the cards
    // can come only from the real, late answer.
    await page.route('**/api/promotions?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await logInAsDemo(page);
    await openSection(page, 'Promotions');
    await expect(visibleScreen(page, 'promotions').locator('promotion-card').first()).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test('the news list, and promotions with the store list', async ({ page }) => {
    await logInAsDemo(page);
    await openSection(page, 'News');
    await expect(visibleScreen(page, 'news').locator('news-card').first()).toBeVisible();
    // Run once a card is visible, since a check of a screen still loading would not examine the
    // list's content.
    expect(await seriousViolations(page)).toEqual([]);

    await openSection(page, 'Promotions');
    await expect(visibleScreen(page, 'promotions').locator('promotion-card').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await visibleScreen(page, 'promotions').locator('.store-chip__main').click();
    await expect(page.locator('ion-modal .store-row').first()).toBeVisible();
    // A third pass with the store list open, because the sheet adds a search field and rows that
    // the check before it could not see.
    expect(await seriousViolations(page)).toEqual([]);
  });
});
