/*
 * Drives the running app through the wallet: its balances and monthly history, a purchase and an
 * article opened from it, a reward that costs too much, and points given to an organisation or a
 * friend. Journeys run from openHome to openWallet and, for a gift, to chooseTransfer, each of
 * which needs the screen the one before it left open. Tests that just look around sign in as one
 * demo customer with fixed balances; those that give points away use the customer of their
 * Playwright project. The latter run in order on one shrinking balance, and the last of them
 * brings it down to 0.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';

/** The journeys that give points away get a customer of their own per project (2 000 points each). */
const giver: Record<string, { email: string; id: number }> = {
  phone: { email: 'petra@kalvenor.test', id: 3101124 },
  desktop: { email: 'josip@kalvenor.test', id: 3101287 },
};
/**
 * Must differ from the ids of both givers, because a transfer to the customer's own card is
 * refused. It is a string since it is typed into the form and also sent as it stands in a request
 * body.
 */
const FRIEND_CARD = '3100742';

async function openHome(page: Page, email: string): Promise<void> {
  await skipTutorial(page);
  await logIn(page, email);
  // The pattern is anchored at its end, so an address below the home, such as the wallet's, does
  // not pass for the home.
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
}

/** The home's points row leads to the wallet below the home. */
async function openWallet(page: Page) {
  await visibleScreen(page, 'home-page').locator('points-link a').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
  await settled(page);
  // A locator is looked up again at each use, so tests can keep this one while they visit other
  // screens and read the wallet's new balances through it after coming back.
  return visibleScreen(page, 'wallet-page');
}

/**
 * Needs the wallet on top. The address is left for the caller to check, because the two choices
 * lead to different screens: select-ngo for the organisation, transfer-points for the friend.
 */
async function chooseTransfer(page: Page, choice: 'Donation to the NGO' | 'Donation to a friend ') {
  const wallet = visibleScreen(page, 'wallet-page');
  await wallet.locator('ion-button.wallet__transfer').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
  await settled(page);
}

/** The balances a screen shows, as numbers. */
const number = async (locator: ReturnType<Page['locator']>) =>
  Number((await locator.textContent())!.replace(/\D/g, ''));

test.describe('the wallet', () => {
  test('shows the demo balances and its months, and scrolling joins a month split over pages', async ({
    page,
  }) => {
    // Each page of the history by its number (the home asks the first one too).
    const byNumber = new Map<number, { created_at: string }[]>();
    // Listens before the login, so that the home's own request for the first page is caught too. A
    // page answered twice replaces its entry in the map, and its rows are not counted double.
    page.on('response', async (response) => {
      if (!response.url().includes('/scores/transactions')) return;
      // An address without a page parameter gives null here and counts as page 1.
      const number = Number(new URL(response.url()).searchParams.get('page') ?? 1);
      byNumber.set(number, ((await response.json()) as { list: { created_at: string }[] }).list);
    });
    // Answers may arrive out of order and a Map keeps the order of insertion, so the numbers are
    // sorted. The comparison is numeric because the default sort would put 10 before 2.
    const pages = () => [...byNumber.keys()].sort((a, b) => a - b).map((n) => byNumber.get(n)!);
    await openHome(page, demoLogins.active);
    const wallet = await openWallet(page);
    // These figures hold as long as no test spends this customer's points, which is why the gifts
    // below sign in as somebody else.
    await expect(wallet.locator('.wallet__points')).toHaveText('3736');
    await expect(wallet.locator('.wallet__available')).toHaveText(/3556\s+Points available/);
    await expect(wallet.locator('wallet-transaction')).toHaveCount(10);

    // Pages of ten rows end inside a month sooner or later: scroll on until one has.
    const monthOf = (row: { created_at: string }) => {
      const date = new Date(row.created_at);
      // Gives consecutive months consecutive numbers and keeps equal months of different years
      // apart: December 2023 is 2023 * 12 + 11 = 24287, January 2024 is 24288.
      return date.getFullYear() * 12 + date.getMonth();
    };
    const split = () =>
      pages().some((list, index, all) => {
        // The last page has no next one and a page can be empty; both give a falsy result, so
        // neither counts as a split month.
        const next = all[index + 1];
        return next?.length && list.length && monthOf(list.at(-1)!) === monthOf(next[0]!);
      });
    // Ends when two neighbouring pages share a month, so the demo history has to contain such a
    // split; otherwise the test runs into its timeout.
    while (!split()) {
      // Hovering brings the last row into view and puts the mouse over the list, so the wheel turn
      // that follows scrolls the list itself.
      await wallet.locator('wallet-transaction').last().hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    // Every page answered is drawn before the groups are compared with them.
    await expect
      .poll(
        async () => (await wallet.locator('wallet-transaction').count()) - pages().flat().length,
      )
      .toBe(0);

    // One heading per month, each over all the rows of its month loaded so far.
    const loaded = pages().flat();
    // A month continued on the next page must join its existing group. A second heading for it
    // would make the set smaller than the list.
    const headings = await wallet.locator('.wallet__month-name').allTextContents();
    expect(new Set(headings).size).toBe(headings.length);
    const counts = await wallet
      .locator('.wallet__month')
      .evaluateAll((months) =>
        months.map((month) => month.querySelectorAll('wallet-transaction').length),
      );
    // A Set keeps the order of first appearance, so the counts line up with the groups from top to
    // bottom. Rows of the months 8, 8, 7, 7, 7 give [2, 3].
    const expected = [...new Set(loaded.map(monthOf))].map(
      (month) => loaded.filter((row) => monthOf(row) === month).length,
    );
    expect(counts).toEqual(expected);
  });

  test('a purchase row leads to the purchase in the wallet tab, the info segment to its articles', async ({
    page,
  }) => {
    await openHome(page, demoLogins.active);
    const wallet = await openWallet(page);
    const purchase = wallet.locator('wallet-transaction a').first();
    await expect(purchase).toHaveAttribute('href', /^\/app\/tabs\/wallet\/detail\/\d+$/);
    // Read before the click, because the row's screen is left afterwards. The address serves
    // twice: as the end of the expected URL and, by its last segment, as the purchase number in
    // the title.
    const href = (await purchase.getAttribute('href'))!;
    await purchase.click();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(
      visibleScreen(page, 'receipt-detail').locator('.detail__title').first(),
    ).toHaveText(`No. of purchase - ${href.split('/').at(-1)}`);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);

    await wallet.locator('ion-segment-button[value=info]').click();
    const article = wallet.locator('news-card a').first();
    // Unlike the purchase, which opens in the wallet tab, an article stays below the home's
    // wallet, so its address keeps that prefix.
    await expect(article).toHaveAttribute('href', /^\/app\/tabs\/home\/wallet\/info\/\d+$/);
    await article.click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet\/info\/\d+$/);
    const detail = visibleScreen(page, 'info-detail');
    await expect(detail.locator('.info-detail__title')).not.toBeEmpty();
    await expect(detail.locator('.info-detail__body')).not.toBeEmpty();
  });

  test('a reward dearer than the balance is refused with the backend’s reason, and nothing changes', async ({
    page,
  }) => {
    await openHome(page, demoLogins.active);
    await visibleScreen(page, 'home-page').locator('a[href="/app/tabs/home/rewards"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/rewards$/);
    const rewards = visibleScreen(page, 'rewards-page');
    await rewards
      .locator('reward-card')
      .filter({ hasText: 'Espresso machine' })
      .locator('a')
      .click();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/rewards\/reward\/\d+$/);
    const detail = visibleScreen(page, 'reward-detail');
    await settled(page);
    const redeem = detail.locator('ion-button.reward-detail__action');
    await expect(redeem).toHaveText('Redeem');
    await redeem.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'You don’t have enough points to redeem this reward',
    );
    // Retries until the question has closed, and fails if any alert, such as one confirming a
    // redemption, stays open after the refusal.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('the wallet, the rewards and the transfer screen have no serious accessibility faults', async ({
  page,
}) => {
  const faults = async () => {
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are let through. The rest become texts of rule and elements, so
    // a failed comparison with [] prints what to look for and where.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  };
  await openHome(page, demoLogins.active);
  const wallet = await openWallet(page);
  await expect(wallet.locator('wallet-transaction').first()).toBeVisible();
  expect(await faults()).toEqual([]);
  await chooseTransfer(page, 'Donation to a friend ');
  await expect(page).toHaveURL(/\/transfer-points$/);
  expect(await faults()).toEqual([]);
  // The first step back leaves the transfer form for the wallet, the second leaves the wallet for
  // the home, which holds the link to the rewards.
  await page.goBack();
  await page.goBack();
  await visibleScreen(page, 'home-page').locator('a[href="/app/tabs/home/rewards"]').click();
  await expect(visibleScreen(page, 'rewards-page').locator('reward-card').first()).toBeVisible();
  expect(await faults()).toEqual([]);
});

test.describe('giving points away', () => {
  // The tests share one customer's balance, so they may not run side by side or change places: the
  // last one leaves 0 points available, and the others need some. After a failure the remaining
  // ones are skipped.
  test.describe.configure({ mode: 'serial' });

  test('bad amounts are refused before any request', async ({ page }, info) => {
    const transfers: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/transfer_score')) transfers.push(request.url());
    });
    // The lookup goes by project name, so a project other than phone or desktop needs an entry of
    // its own in giver.
    await openHome(page, giver[info.project.name]!.email);
    await openWallet(page);
    await chooseTransfer(page, 'Donation to a friend ');
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet\/transfer-points$/);
    const screen = visibleScreen(page, 'transfer-points');
    await screen.locator('ion-input input').first().fill(FRIEND_CARD);
    const points = screen.locator('ion-input input').nth(1);
    // number drops everything that is not a digit, so "Points available 2000" gives 2000. That
    // suits whole balances; "12.50" would become 1250.
    const available = await number(screen.locator('.transfer__available'));
    const button = screen.locator('ion-button.transfer__submit');
    // The smallest amount above the balance: with 2000 points available it is 2001.
    const tooMany = String(available + 1);
    for (const typed of ['abc', '-5', '2.5', '123456789012345678901234567890', tooMany, '0']) {
      await points.fill(typed);
      await expect(screen.locator('.transfer__error').nth(1)).toHaveText('Minimum 1');
      await expect(button).toHaveClass(/button-disabled/);
      // Enter is a second way to submit a form besides the button. A request sent this way would
      // land in transfers and fail the last check.
      await points.press('Enter');
    }
    // The whole balance is the highest amount allowed. That the button wakes up here shows the
    // amounts, not the card number, kept it disabled. It is not pressed, so transfers stays empty.
    await points.fill(String(available));
    await expect(button).not.toHaveClass(/button-disabled/);
    expect(transfers).toEqual([]);
  });

  test('a transfer to one’s own card is refused and changes nothing', async ({ page }, info) => {
    const own = giver[info.project.name]!;
    await openHome(page, own.email);
    const wallet = await openWallet(page);
    const before = await number(wallet.locator('.wallet__available strong'));
    await chooseTransfer(page, 'Donation to a friend ');
    const screen = visibleScreen(page, 'transfer-points');
    // The customer's id serves as the card number. With 5 points the form itself has no objection,
    // so the refusal comes after the question is answered with "Send".
    await screen.locator('ion-input input').first().fill(String(own.id));
    await screen.locator('ion-input input').nth(1).fill('5');
    await screen.locator('ion-button.transfer__submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast')).toContainText('You cannot send points to yourself');
    await expect(page).toHaveURL(/\/transfer-points$/);
    // The end of the pattern is anchored, so a balance that merely starts with the same digits
    // does not match.
    await expect(screen.locator('.transfer__available')).toHaveText(
      new RegExp(`Points available\\s+${before}\\s*$`),
    );
  });

  test('a donation of 2 points is confirmed in points, thanked, and lowers both balances everywhere', async ({
    page,
  }, info) => {
    await openHome(page, giver[info.project.name]!.email);
    const wallet = await openWallet(page);
    const total = await number(wallet.locator('.wallet__points'));
    const available = await number(wallet.locator('.wallet__available strong'));

    await chooseTransfer(page, 'Donation to the NGO');
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet\/select-ngo$/);
    const organisation = visibleScreen(page, 'select-ngo').locator('ngo-card').first();
    await expect(organisation).toBeVisible();
    await organisation.click();
    await expect(page).toHaveURL(/\/select-ngo\/reward\/\d+$/);
    await settled(page);
    const donation = visibleScreen(page, 'reward-detail');
    await donation.locator('ion-input input').fill('2');
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/redeem')) requests.push(request.url());
    });
    // A double tap asks once.
    await donation.locator('ion-button.donation__submit').dblclick();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to donate 2 points?');
    await expect(question).toHaveCount(1);
    await question.getByRole('button', { name: 'Accept' }).click();
    const thanks = page.locator('ion-alert').filter({ hasText: 'Donation to the NGO' });
    await expect(thanks).toContainText('Thank you for the 2 points donation to the association!');
    await thanks.getByRole('button', { name: 'Close' }).click();
    // Counted once the thanks have been shown and closed, which leaves a second request from the
    // double tap time to appear in the list.
    expect(requests).toHaveLength(1);
    await expect(donation.locator('.donation__available')).toHaveText(
      `Points available: ${available - 2}`,
    );

    // Back past the choice of organisation to the wallet, which has to show the lowered balances
    // without a reload.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
    await expect(wallet.locator('.wallet__points')).toHaveText(String(total - 2));
    await expect(wallet.locator('.wallet__available strong')).toHaveText(String(available - 2));
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(visibleScreen(page, 'home-page').locator('.points-link__score')).toHaveText(
      String(available - 2),
    );
  });

  test('a transfer of more than the backend still holds is partial, and the balance drops by what moved', async ({
    page,
    request,
  }, info) => {
    const own = giver[info.project.name]!;
    await openHome(page, own.email);
    const wallet = await openWallet(page);
    const available = await number(wallet.locator('.wallet__available strong'));
    await chooseTransfer(page, 'Donation to a friend ');
    const screen = visibleScreen(page, 'transfer-points');
    // The form must have taken over the old balance before points are spent elsewhere. If it read
    // the lower one, it would refuse the 1000 typed below.
    await expect(screen.locator('.transfer__available')).toHaveText(
      new RegExp(`Points available\\s+${available}\\s*$`),
    );

    // Meanwhile the customer spends points on another device: the screen's balance is now too high.
    const session = await request.post('/api/customers/session?company=kalvenor', {
      data: { email: own.email, password: demoLogins.password },
    });
    const token = (await session.json()).authentication_token as string;
    // Basic authentication here pairs the email with the session's token, not with the password.
    const authorization = `Basic ${Buffer.from(`${own.email}:${token}`).toString('base64')}`;
    const elsewhere = await request.post(
      `/api/profiles/${own.id}/transfer_score?company=kalvenor`,
      {
        headers: { authorization },
        data: { score: available - 300, destination_customer_id: FRIEND_CARD, allow_partial: true },
      },
    );
    // Sending all but 300 leaves exactly 300 at the backend: from 1998 points, 1698 go. Had this
    // request failed, the amounts checked below would mean nothing.
    expect(elsewhere.ok()).toBe(true);

    await screen.locator('ion-input input').first().fill(FRIEND_CARD);
    await screen.locator('ion-input input').nth(1).fill('1000');
    // The wait is set up before the click, so that a quick answer cannot slip by, and is awaited
    // after the question is confirmed.
    const answer = page.waitForResponse((r) => r.url().includes('/transfer_score'));
    await screen.locator('ion-button.transfer__submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
    const moved = (await (await answer).json()).data.score;
    expect(moved).toBe(300);

    await expect(page).toHaveURL(/\/app\/tabs\/home\/wallet$/);
    // The form still believed in the old balance, so taking the moved points off that figure would
    // not give 0.
    await expect(wallet.locator('.wallet__available strong')).toHaveText('0');
    await expect(wallet.locator('wallet-transaction').first()).toContainText('-300');
    await page.goBack();
    await expect(visibleScreen(page, 'home-page').locator('.points-link__score')).toHaveText('0');
  });
});
