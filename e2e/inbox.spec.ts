/*
 * Drives the inbox in a browser, from the bell on the home through the message list to a message
 * and back, and then the taps on push notifications. The first group checks paging, read marking
 * and failing or slow answers, setting its interceptions after the home is open so that they meet
 * the inbox and not the login. The second group hands notifications to the page and checks where
 * the app lands. The journeys that compare unread counts read the count from the bell before the
 * inbox is opened and again back on the home.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';

/** Journeys that read messages get a member of their own per project: reading changes the inbox. */
const ownMember: Record<string, string> = {
  phone: 'ivana@kalvenor.test',
  desktop: 'marko@kalvenor.test',
};

/** Ionic hands the bell's label on to the link inside its button. */
const bell = (page: Page) =>
  visibleScreen(page, 'home-page').locator('notification-btn').getByRole('link');

/** The unread count the bell tells screen readers: "My notifications, 3 unread", or none. */
async function unreadCount(page: Page): Promise<number> {
  // The count is taken from the accessibility tree, so it is the text a screen reader gets. A
  // label ending in "3 unread" gives 3; a label without a number has no match and gives 0.
  const snapshot = await bell(page).ariaSnapshot();
  return Number(/(\d+) unread/.exec(snapshot)?.[1] ?? 0);
}

/**
 * The bell's label is awaited last, because callers go on to read the count from it or click it.
 */
async function openHome(page: Page, email: string): Promise<void> {
  await skipTutorial(page);
  await logIn(page, email);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect(bell(page)).toHaveAccessibleName(/My notifications/);
}

/**
 * Needs the home to be the visible screen, since the bell is looked up there. Returns once the
 * screen has settled, so callers can use the rows at once.
 */
async function openInbox(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/inbox$/);
  await settled(page);
}

/**
 * A locator looks the rows up anew at each use, so it stays valid after the list grows or the
 * screen is left and opened again.
 */
const rows = (page: Page) => visibleScreen(page, 'inbox').locator('.inbox__row');

/**
 * The whole path is compared. A test for the beginning of the path would also match the read
 * marking below, and the two could no longer be intercepted separately.
 */
const inboxPage = (url: URL) => url.pathname === '/api/campaign_content_customers';
const readMarking = (url: URL) => url.pathname === '/api/campaign_content_customers/read';

test.describe('the inbox', () => {
  test('lists 25 messages over three pages, the rest loading as the list scrolls', async ({
    page,
  }) => {
    // The home is opened before the listener is attached, so requests made during login stay out
    // of `pages`.
    await openHome(page, demoLogins.active);
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Requests without a `page` parameter are skipped, so what is recorded is the numbered pages
      // the inbox asks for while it opens and scrolls.
      if (inboxPage(url) && url.searchParams.has('page')) pages.push(url.searchParams.get('page')!);
    });
    await openInbox(page);
    const inbox = visibleScreen(page, 'inbox');

    // Ten rows may not fill a tall screen: the next page then comes without a scroll.
    await expect(async () => {
      // The scroll is repeated with every try of the block, because each loaded page moves the
      // bottom further down: 10 rows, then 20, then 25. The short timeout on the count makes a try
      // give up early and scroll again.
      await inbox
        .locator('ion-content')
        .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
          content.scrollToBottom(0),
        );
      await expect(rows(page)).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    // The scroll trigger has to be gone after the last page. The exact list of pages below then
    // also shows that no page was asked twice or out of order.
    await expect(inbox.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(rows(page).last()).toContainText('Happy birthday!');
    expect(pages).toEqual(['2', '3']);
  });

  test('opening a message marks that one read, and the bell counts one fewer', async ({
    page,
  }, info) => {
    await openHome(page, ownMember[info.project.name]!);
    const before = await unreadCount(page);
    await openInbox(page);

    // The Zadar opening sent two messages; the later one is opened, the earlier stays unread.
    const reminder = rows(page).filter({ hasText: 'Zadar: opening weekend offers' });
    const earlier = rows(page).filter({ hasText: 'We opened our 650th store' });
    // A repeated run meets the message already read, and opening it again must not lower the
    // count. With 3 unread before, the bell should end at 2 if the dot was there and stay at 3 if
    // it was not.
    const wasUnread = (await reminder.locator('.inbox__dot').count()) === 1;
    await reminder.click();
    const message = visibleScreen(page, 'inbox-detail');
    await expect(message.locator('h1')).toHaveText('Zadar: opening weekend offers');
    await expect(message.getByRole('button', { name: 'More info' })).toBeVisible();

    await message.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/inbox$/);
    // Its sibling of the same campaign, never opened, keeps its dot.
    await expect(earlier.locator('.inbox__dot')).toHaveCount(1);
    await visibleScreen(page, 'inbox').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Polled, because the bell may be redrawn a moment after the home is back on screen.
    await expect.poll(() => unreadCount(page)).toBe(wasUnread ? before - 1 : before);
  });

  test('"More info" on a news message opens the news item, and back returns to the message', async ({
    page,
  }) => {
    await openHome(page, demoLogins.active);
    await openInbox(page);
    await rows(page).filter({ hasText: 'Holiday opening hours' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/inbox\/\d+$/);
    // The id comes from the address, so the journey does not depend on how the backend numbers its
    // messages. It is used twice below: as `notifId` on the news address and to recognise the same
    // message after going back.
    const messageId = /(\d+)$/.exec(page.url())![1];
    await settled(page);

    await visibleScreen(page, 'inbox-detail').getByRole('button', { name: 'More info' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/tabs/news/\\d+\\?notifId=${messageId}$`));
    const news = visibleScreen(page, 'news-detail');
    await expect(news.locator('h1')).not.toBeEmpty();
    await settled(page);

    await news.locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`/app/tabs/home/inbox/${messageId}$`));
    await expect(visibleScreen(page, 'inbox-detail').locator('h1')).toHaveText(
      'Holiday opening hours',
    );
  });

  test('a message whose read marking fails still shows, and the count stays', async ({ page }) => {
    // A member no other journey reads for: nothing may change the count meanwhile.
    await openHome(page, 'friend@kalvenor.test');
    const before = await unreadCount(page);
    // Intercepts the read marking alone; the list and the message still come from the backend. It
    // has to be in place before the row is clicked, as opening the message sends the marking.
    await page.route(readMarking, (route) =>
      route.fulfill({ status: 500, json: { error: 'Server error' } }),
    );
    await openInbox(page);
    await rows(page).first().click();
    const message = visibleScreen(page, 'inbox-detail');
    await expect(message.locator('h1')).not.toBeEmpty();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await message.locator('ion-back-button').click();
    await visibleScreen(page, 'inbox').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // The count is compared once and not polled: a poll would pass at once on the unchanged number
    // and miss a drop that comes later. Settling first gives such a drop time to show.
    await settled(page);
    expect(await unreadCount(page)).toBe(before);
  });

  test('a failing inbox says it could not be loaded, a slow one arrives', async ({ page }) => {
    await openHome(page, demoLogins.active);
    await page.route(inboxPage, (route) =>
      route.fulfill({ status: 500, json: { error: 'Server error' } }),
    );
    await openInbox(page);
    await expect(
      visibleScreen(page, 'inbox').getByText('This list could not be loaded.'),
    ).toBeVisible();
    // A failed load must not look like an empty inbox, so the two texts exclude each other.
    await expect(visibleScreen(page, 'inbox').getByText('Your inbox is empty')).toHaveCount(0);
    await visibleScreen(page, 'inbox').locator('ion-back-button').click();

    // The failing handler is removed before the slow one is added, which leaves one handler for
    // the address.
    await page.unroute(inboxPage);
    await page.route(inboxPage, async (route) => {
      // Holds the request back for 1.5 seconds and then lets it through unchanged. The row count
      // below retries, so it waits for the first page of ten.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openInbox(page);
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('a tapped notification', () => {
  // A browser has no push service: the journeys build's fake delivers the notification.
  test.use({ baseURL: process.env['E2E_JOURNEYS_BASE_URL'] });

  // The data is serialised on its way into the page, so it must be plain values. The app has to be
  // loaded first, because `journeyPush` is looked up on its window.
  async function tap(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      (notification) =>
        (window as { journeyPush?: { tap(data: unknown): void } }).journeyPush!.tap(notification),
      data,
    );
  }

  test('registers the device at login, and leads by the redirect map after marking its message read', async ({
    page,
  }, info) => {
    // The wait starts before the login and is awaited after it. Started later, it could miss a
    // request sent while the home was opening.
    const registration = page.waitForRequest((r) => r.url().includes('/api/push_customers'));
    await openHome(page, ownMember[info.project.name]!);
    expect((await registration).postDataJSON()).toEqual({
      push_token: 'journey-push-token',
      push_id: 'journey-device',
    });

    const read = page.waitForRequest((r) => readMarking(new URL(r.url())));
    await tap(page, {
      origin: 'kv-2026-12-holiday-hours',
      redirectState: { name: 'tab.activities', params: {} },
    });
    expect((await read).postDataJSON()).toMatchObject({
      origin: 'kv-2026-12-holiday-hours',
      token: 'journey-device',
    });
    // The notification names `tab.activities` while the address ends in `receipts`, so the target
    // is translated and not used as a path.
    await expect(page).toHaveURL(/\/app\/tabs\/receipts$/);
  });

  test('a target the map does not know, or a foreign address, opens the home and nothing else', async ({
    page,
  }, info) => {
    await openHome(page, ownMember[info.project.name]!);
    await openInbox(page);
    // Collects requests to another origin than the page's own. An attempt to leave for a foreign
    // address is caught even if the app ends on the home.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(page.url()).origin) foreign.push(request.url());
    });

    // Each round starts in the inbox, so that arriving on the home is a real move and not the
    // place the app already was. The last round leaves the inbox open for the case without a
    // target.
    for (const redirectState of [
      { name: 'https://evil.example/login' },
      { name: 'tab.news-show', params: { newsId: '//evil.example' } },
      { name: 'tab.shopping-list' },
    ]) {
      await tap(page, { origin: 'kv-2026-12-zadar-opening', redirectState });
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      await openInbox(page);
    }
    // Without a target the app stays where it is.
    await tap(page, { origin: 'kv-2026-12-zadar-opening' });
    // The address is already the expected one, so checking at once would prove nothing; settling
    // gives an unwanted navigation time to happen.
    await settled(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home\/inbox$/);
    expect(foreign).toEqual([]);
  });
});
