/*
 * Drives the purchases of the running app: the list by month with its date filter, the detail of
 * one purchase with its barcode, the addresses that lead to a detail, and the savings chart. Tests
 * begin with openPurchases, which signs in and waits for the list; receipts and detail then find
 * the screen in view. Requests are watched in two ways: activitiesRequest waits for the next list
 * request, while requestsTo collects addresses until the test compares them. Where the page's
 * elements cannot tell enough, pixels are read: the barcode is decoded from a screenshot, and
 * barRuns finds the chart's bars in its canvas.
 */
import { BarcodeFormat } from '@zxing/library';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/hr.js';
import { PNG } from 'pngjs';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { readCode } from './support/read-code';

/**
 * Moves inside the running app as its own links do. The More list that links the purchases on a phone
 * is not in the app yet; on a wide screen the side menu is used.
 */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so popstate is dispatched by hand for
  // the router to notice. Loading the address instead would restart the app and lose its state in
  // memory.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await settled(page);
}

async function openPurchases(page: Page, info: TestInfo): Promise<void> {
  await skipTutorial(page);
  await logIn(page, demoLogins.active);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await settled(page);
  if (info.project.name === 'desktop') {
    await page.locator('ion-menu').getByText('Purchases', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts$/);
  } else {
    await goInApp(page, '/app/tabs/more/receipts');
  }
  // A visible row means the list's first request has gone out and been answered, so a wait set up
  // by a test afterwards is not met by that request.
  await expect(receipts(page).locator('.receipt-row').first()).toBeVisible();
  await settled(page);
}

const receipts = (page: Page) => visibleScreen(page, 'receipts');
const detail = (page: Page) => visibleScreen(page, 'receipt-detail');

/** The addresses of the purchase requests the page sends from now on, below `path`. */
function requestsTo(page: Page, path: (pathname: string) => boolean): string[] {
  // The array is returned empty and goes on filling while the page sends, so callers read it at
  // the end, after something on screen shows that the app has reacted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (path(new URL(request.url()).pathname)) sent.push(request.url());
  });
  return sent;
}

/**
 * Call it before the action that sends and await it after. The path must match exactly, so the
 * request for a single purchase, which has an id behind the path, does not count.
 */
function activitiesRequest(page: Page) {
  return page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/api/activities' && request.method() === 'GET',
  );
}

test.describe('purchases', () => {
  test('come by month, named in the display language', async ({ page }, info) => {
    await openPurchases(page, info);
    const heading = receipts(page).locator('.receipts__month-title').first();
    const firstDate = await receipts(page).locator('.receipt-row__date').first().textContent();
    // Date counts months from 0, hence the minus one below: "03/02/2024" is read as 3, 2, 2024 and
    // becomes 3 February.
    const [dd, mm, yyyy] = firstDate!.trim().split('/').map(Number) as [number, number, number];
    const month = dayjs(new Date(yyyy, mm - 1, dd));
    await expect(heading).toHaveText(month.locale('en').format('MMMM YYYY'));
    await page.screenshot({ path: info.outputPath('purchases.png'), scale: 'css' });

    // The language chosen in the preferences is kept on the device and used at the next start.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', 'hr'));
    // A full reload restarts the app with the stored language. The address and the login have to
    // survive it for the same list to appear.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts$/);
    await settled(page);
    // dayjs knows the Croatian month names through the locale import at the top; without it,
    // format would fall back to English.
    await expect(heading).toHaveText(month.locale('hr').format('MMMM YYYY'));
    await expect(receipts(page).locator('ion-title')).toHaveText('Moje kupnje');
  });

  test('a range with only an end date sends an empty start; "Clear" sends the whole history again', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    const screen = receipts(page);
    await screen.locator('.filter__to').click();
    const calendar = page.locator(
      'ion-modal.filter__calendar-modal ion-datetime.filter__calendar--to',
    );
    await expect(calendar).toBeVisible();
    await settled(page);
    const firstOfMonth = dayjs().startOf('month');
    // The calendar numbers its months from 1 and dayjs from 0, so January, 0 in dayjs, is looked
    // up as data-month 1.
    await calendar
      .locator(`.calendar-day[data-day="1"][data-month="${firstOfMonth.month() + 1}"]`)
      .click();
    // Set up between picking the day and confirming it, so it is met by a request sent from the
    // confirmation on.
    const filtered = activitiesRequest(page);
    await calendar.getByRole('button', { name: 'Ok' }).click();
    const query = new URL((await filtered).url()).searchParams;
    // An empty string means the parameter was sent without a value. If it were left out, get would
    // return null and the check would fail.
    expect(query.get('date_from')).toBe('');
    expect(query.get('date_to')).toBe(firstOfMonth.format('YYYY-MM-DD'));
    await expect(screen.locator('.filter__to')).toHaveValue(firstOfMonth.format('DD/MM/YYYY'));
    await expect(screen.locator('.receipt-row__date').first()).not.toHaveText(
      dayjs().format('DD/MM/YYYY'),
    );

    const cleared = activitiesRequest(page);
    await screen.getByRole('button', { name: 'Clear' }).click();
    const reset = new URL((await cleared).url()).searchParams;
    expect(reset.get('date_from')).toBe('');
    // Clearing does not empty the end date but puts it back to today; the whole history is an
    // empty start with today as its end.
    expect(reset.get('date_to')).toBe(dayjs().format('YYYY-MM-DD'));
    await expect(screen.locator('.filter__to')).toHaveValue(dayjs().format('DD/MM/YYYY'));
  });

  test('a date typed in a form the filter cannot read is refused and not sent', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    const sent = requestsTo(page, (path) => path === '/api/activities');
    const to = receipts(page).locator('.filter__to');
    // The shape is right but the day does not exist: February 2024 has 29 days. Leaving the field
    // with Tab is what makes the filter take up the text.
    await to.fill('31/02/2024');
    await to.press('Tab');
    await expect(receipts(page).getByRole('alert')).toContainText('dd/mm/yyyy');
    // The refused text does not stay in the field; the last valid date, here today's, comes back.
    await expect(to).toHaveValue(dayjs().format('DD/MM/YYYY'));
    // The empty field's hint shows the shape the refusal asks for.
    await expect(receipts(page).locator('.filter__from')).toHaveAttribute(
      'placeholder',
      'dd/mm/yyyy',
    );
    // The next date it can read goes out: the refused one, had it been sent, would have gone before it.
    const filtered = activitiesRequest(page);
    await to.fill('31/12/2022');
    await to.press('Tab');
    await filtered;
    expect(sent.map((url) => new URL(url).searchParams.get('date_to'))).toEqual(['2022-12-31']);
  });

  test('a kuna receipt of 2022 shows the euro amount with the kuna one below, and its Code 39 reads as its code', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    const to = receipts(page).locator('.filter__to');
    const filtered = activitiesRequest(page);
    await to.fill('31/12/2022');
    await to.press('Tab');
    // 31 December 2022 was the last day on which Croatia paid in kuna, so the newest row left by
    // this filter is a kuna receipt.
    expect(new URL((await filtered).url()).searchParams.get('date_to')).toBe('2022-12-31');
    const row = receipts(page).locator('.receipt-row').first();
    await expect(row.locator('.receipt-row__date')).toHaveText(/\/2022$/);
    await row.click();

    const screen = detail(page);
    await expect(screen.locator('.detail__total')).toBeVisible();
    await settled(page);
    // The two amounts are parted by a line break element, which textContent would swallow, so the
    // HTML is split: euro first, kuna second.
    const [euro, kuna] = (await screen.locator('.detail__total').innerHTML()).split('<br>');
    expect(kuna).toMatch(/^\d+\.\d{2} kn$/);
    // A pair such as "€13.27" and "100.00 kn" passes the comparison below: 100 / 7.5345 is about
    // 13.2723, and the difference of 0.0023 is under 0.011.
    expect(euro).toMatch(/^€\d+\.\d{2}$/);
    // Both amounts are written to the cent, so they agree to within one.
    expect(Math.abs(Number(euro!.slice(1)) - Number.parseFloat(kuna!) / 7.5345)).toBeLessThan(
      0.011,
    );

    const title = await screen.locator('.detail__title').nth(1).textContent();
    // The title has the form "label - code", and the part after the first separator is what the
    // barcode has to say.
    const code = title!.split(' - ')[1]!.trim();
    const barcode = screen.locator('.detail__barcode img');
    // A broken image counts as complete too, so the natural width is checked as well: it is 0 when
    // nothing could be decoded.
    await expect(barcode).toHaveJSProperty('complete', true);
    expect(await barcode.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(readCode(await barcode.screenshot(), [BarcodeFormat.CODE_39])).toEqual({
      text: code,
      format: 'CODE_39',
    });
    await page.screenshot({ path: info.outputPath('receipt.png'), scale: 'css', fullPage: true });

    // A purchase opens below the list it was tapped in: back under More, with its filter kept.
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts$/);
    await expect(receipts(page).locator('.receipt-row__date').first()).toHaveText(/\/2022$/);
  });

  test('rows keep their arrow inside and their amounts, one or two, at one right edge', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    // The kuna receipts of 2022 carry two amounts, the widest rows of the list.
    const to = receipts(page).locator('.filter__to');
    await to.fill('31/12/2022');
    await to.press('Tab');
    await expect(receipts(page).locator('.receipt-row__date').first()).toHaveText(/\/2022$/);
    const rows = await receipts(page)
      .locator('.receipt-row')
      .evaluateAll((links) =>
        links.slice(0, 8).map((link) => {
          const row = link.getBoundingClientRect();
          const arrow = link.querySelector('.receipt-row__arrow')!.getBoundingClientRect();
          const total = link.querySelector('.receipt-row__total')!.getBoundingClientRect();
          // Rounded to whole pixels, so that fractions from the layout do not count as different
          // edges in the set below.
          const amounts = Array.from(link.querySelectorAll('.receipt-row__amount'), (amount) =>
            Math.round(amount.getBoundingClientRect().right),
          );
          return {
            arrowInside: arrow.left >= row.left && arrow.right <= row.right - 4,
            totalBeforeArrow: total.right <= arrow.left,
            amounts,
          };
        }),
      );
    // Without a row of two amounts the comparison of edges would prove nothing about them, so one
    // must be among the rows measured.
    expect(rows.some((row) => row.amounts.length === 2)).toBe(true);
    for (const row of rows)
      expect(row).toMatchObject({ arrowInside: true, totalBeforeArrow: true });
    const rightEdges = new Set(rows.flatMap((row) => row.amounts));
    expect([...rightEdges]).toHaveLength(1);
  });

  test('the newest receipt shows 2 units, a line by weight and a line without product', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    await receipts(page).locator('.receipt-row').first().click();
    const lines = detail(page).locator('.detail__line');
    await expect(lines.first()).toBeVisible();
    const quantities = await lines.locator('.detail__qty').allTextContents();
    const descriptions = await lines.locator('.detail__description').allTextContents();
    // Each listed text has to occur, in any order and among others. Quantities and descriptions
    // are read apart because a dash can stand in either column.
    expect(quantities.map((text) => text.trim())).toEqual(expect.arrayContaining(['2 x', '-']));
    expect(descriptions.map((text) => text.trim())).toContain('-');
    await expect(detail(page).locator('.detail__points')).toContainText('You have earned');
  });

  test('the wallet’s purchase address opens the same detail, which leads back to the wallet', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    const id = (await receipts(page).locator('.receipt-row__id').first().textContent())!
      .split(' - ')[1]!
      .trim();
    await goInApp(page, `/app/tabs/wallet/detail/${id}`);
    await expect(detail(page).locator('.detail__title').first()).toHaveText(
      `No. of purchase - ${id}`,
    );
    await expect(detail(page).locator('.detail__barcode img')).toBeVisible();
    await settled(page);
    // The list was opened under another address, yet the button leads to the wallet: the way back
    // follows from the address of the detail, not from the browser's history.
    await detail(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/wallet$/);
  });

  // Letters, a negative number, and forty digits, far more than a JavaScript number holds exactly.
  // Each gets a test of its own.
  for (const id of ['abc', '-1', '1'.repeat(40)]) {
    test(`an address id "${id}" asks nothing and shows the empty detail with a way back`, async ({
      page,
    }, info) => {
      await openPurchases(page, info);
      // The slash at the end leaves the list's own requests out, so only those for a single
      // purchase are collected.
      const asked = requestsTo(page, (path) => path.startsWith('/api/activities/'));
      await goInApp(page, `/app/tabs/receipts/detail/${id}`);
      await expect(detail(page).locator('.detail__unavailable')).toContainText(
        'This purchase cannot be shown right now',
      );
      expect(asked).toEqual([]);
      await detail(page).getByRole('link', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/receipts$/);
    });
  }

  test('a parent-path id in the address is resolved by the browser before the app sees it', async ({
    page,
  }, info) => {
    await openPurchases(page, info);
    const asked = requestsTo(page, (path) => path.startsWith('/api/activities/'));
    // The URL standard treats %2E%2E like "..", so the segment before it, "detail", is dropped and
    // the list's address remains.
    await goInApp(page, '/app/tabs/receipts/detail/%2E%2E');
    await expect(page).toHaveURL(/\/app\/tabs\/receipts$/);
    await expect(receipts(page).locator('.receipt-row').first()).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('a detail that fails to load says so', async ({ page }, info) => {
    await openPurchases(page, info);
    // The pattern asks for one more segment after activities, so it fails the detail and leaves
    // the list's requests alone.
    await page.route('**/api/activities/*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Server error"}',
      }),
    );
    await receipts(page).locator('.receipt-row').first().click();
    await expect(detail(page).locator('.detail__unavailable')).toBeVisible();
    await expect(page.locator('ion-toast')).toBeVisible();
  });
});

/** The bars crossing one pixel row, left to right: runs of either bar colour, wider than a letter's stroke. */
function barRuns(png: PNG, y: number): ('current' | 'other')[] {
  // Pixels of one bar are gathered into one run, and narrow runs are dropped at the end. A row of
  // 6 grey, 3 white and 6 yellow pixels gives "other", "current".
  const runs: { colour: 'current' | 'other'; width: number }[] = [];
  let previous: 'current' | 'other' | undefined;
  for (let x = 0; x < png.width; x++) {
    // PNG data holds four bytes per pixel, row after row. In an image 300 wide, the pixel at x 5,
    // y 2 starts at (2 * 300 + 5) * 4 = 2420.
    const i = (y * png.width + x) * 4;
    const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    // Adds up the differences of the three channels, which allows for slightly shifted shades. The
    // two bar colours are 286 apart, so no pixel is near both, and white is 81 away from the grey.
    const near = (cr: number, cg: number, cb: number) =>
      Math.abs(r - cr) + Math.abs(g - cg) + Math.abs(b - cb) < 30;
    const colour = near(0xf2, 0xb6, 0x02)
      ? 'current'
      : near(0xe4, 0xe4, 0xe4)
        ? 'other'
        : undefined;
    // A pixel of another colour resets previous, so two grey bars with a gap between them start
    // two runs. Bars of one colour that touched would count as one.
    if (colour && colour === previous) runs.at(-1)!.width++;
    else if (colour) runs.push({ colour, width: 1 });
    previous = colour;
  }
  return runs.filter((run) => run.width >= 4).map((run) => run.colour);
}

test.describe('purchases of a day, in the shopper’s time zone', () => {
  // Sets the zone of the browser alone. The test process keeps its own, which is why zagrebDay
  // names the zone itself.
  test.use({ timezoneId: 'Europe/Zagreb' });

  test('a purchase made just before or after midnight is in the day its row shows', async ({
    page,
    request,
  }, info) => {
    const session = await request.post('/api/customers/session?company=kalvenor', {
      data: { email: demoLogins.active, password: demoLogins.password },
    });
    const token = (await session.json()).authentication_token as string;
    const headers = {
      authorization: `Basic ${Buffer.from(`${demoLogins.active}:${token}`).toString('base64')}`,
    };
    const all = await request.get('/api/activities?company=kalvenor&per_page=100', { headers });
    // The en-CA format writes the day as yyyy-mm-dd, the same shape as the start of an ISO time,
    // so both can be compared as text. In winter, 23:30 UTC is 00:30 of the next day in Zagreb.
    const zagrebDay = (time: string) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Zagreb' }).format(new Date(time));
    // One whose day in Zagreb is not its day in UTC.
    const late = ((await all.json()).list as { id: number; created_at: string }[]).find(
      (purchase) =>
        zagrebDay(purchase.created_at) !== new Date(purchase.created_at).toISOString().slice(0, 10),
    )!;
    // The demo data must hold a purchase from the hours around midnight; without one there is
    // nothing to test.
    expect(late).toBeDefined();
    const [yyyy, mm, dd] = zagrebDay(late.created_at).split('-');
    const day = `${dd}/${mm}/${yyyy}`;

    await openPurchases(page, info);
    const screen = receipts(page);
    // Each field sends a request of its own when left. Awaiting it inside the loop keeps the
    // second wait from being met by the first field's request.
    for (const field of ['.filter__from', '.filter__to']) {
      const filtered = activitiesRequest(page);
      await screen.locator(field).fill(day);
      await screen.locator(field).press('Tab');
      await filtered;
    }
    // The dash before the id keeps purchase 23 from matching the end of 123.
    const row = screen.locator('.receipt-row', { hasText: `- ${late.id}` });
    await expect(row).toBeVisible();
    await expect(row.locator('.receipt-row__date')).toHaveText(day);
    // An array makes the check cover the whole list: as many dates as there are rows, each equal
    // to the chosen day.
    await expect(screen.locator('.receipt-row__date')).toHaveText(
      Array(await screen.locator('.receipt-row').count()).fill(day),
    );
  });
});

test.describe('savings', () => {
  // Builds the backend's yearly answer. The callback gets the month from 0, while the answer
  // numbers it from 1; the amounts are in cents and are all put under promotion.
  const report = (cents: (month: number) => number) => ({
    status: 'success',
    data: Array.from({ length: 12 }, (_, month) => ({
      month: month + 1,
      discounts: { score: 0, voucher: 0, promotion: cents(month) },
    })),
  });

  test('the chart draws twelve bars, the current month in #F2B602', async ({ page }, info) => {
    // Put in place before the list opens, because the savings card there draws on the report as
    // well. Each month differs, from 500 cents in January to 2150 in December, so a wrong month
    // shows a wrong total.
    await page.route('**/api/customers/*/discount_report*', (route) =>
      route.fulfill({ json: report((month) => 500 + month * 150) }),
    );
    await openPurchases(page, info);
    await receipts(page).locator('savings-card a').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts\/savings$/);
    const screen = visibleScreen(page, 'savings');
    // Counts from 0 like the callback above: in March it is 2, which makes 500 + 2 * 150 = 800
    // cents, shown as €8.00.
    const month = new Date().getMonth();
    await expect(screen.locator('.savings__month-total')).toHaveText(
      `€${((500 + month * 150) / 100).toFixed(2)}`,
    );
    await settled(page);
    await page.screenshot({ path: info.outputPath('savings.png'), scale: 'css' });

    // With the css scale one image pixel is one CSS pixel, so the minimum width in barRuns means
    // the same on screens of any density.
    const png = PNG.sync.read(await screen.locator('canvas').screenshot({ scale: 'css' }));
    // Just above the axis every bar is drawn, the lowest as well.
    let y = png.height - 1;
    // Climbs from the bottom edge to the first row that crosses twelve bars. If there is none, y
    // stops at 0 and the count below fails.
    while (y > 0 && barRuns(png, y).length < 12) y--;
    const runs = barRuns(png, y);
    expect(runs).toHaveLength(12);
    // The runs go from left to right, so the position of the highlighted bar equals the month
    // counted from 0.
    expect(runs.indexOf('current')).toBe(month);
    expect(runs.filter((colour) => colour === 'current')).toHaveLength(1);

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/receipts$/);
  });

  test('a year without savings shows the sample bars blurred under "Data is not available"', async ({
    page,
  }, info) => {
    // Twelve months are still answered, each with 0, so it is the missing savings and not a
    // missing report that brings up the sample bars.
    await page.route('**/api/customers/*/discount_report*', (route) =>
      route.fulfill({ json: report(() => 0) }),
    );
    await openPurchases(page, info);
    await expect(receipts(page).locator('savings-card')).toContainText(
      'This month you saved €0.00',
    );
    await receipts(page).locator('savings-card a').click();
    const screen = visibleScreen(page, 'savings');
    await expect(screen.getByText('Data is not available')).toBeVisible();
    // The filter lies on the canvas alone as far as this checks, and the message is found as text
    // in the page, not as part of the drawing.
    await expect(screen.locator('canvas')).toHaveCSS('filter', 'blur(2px)');
  });
});
