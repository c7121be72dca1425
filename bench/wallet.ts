import type { Page, Route } from '@playwright/test';
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult } from './figure-row';
import { SETTLE_MS } from './main-thread';
import { HOME_DRAWN, timeFromEvent, untilShown } from './page-probes';
import { formatSummary, summarize } from './summary';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
/** The bench's own history: 500 movements of points, ten a page as the backend sends them. */
const TRANSACTIONS = 500;
const PER_PAGE = 10;
const PAGES = TRANSACTIONS / PER_PAGE;
const TYPES = ['activity', 'trigger', 'reward', 'score_payment', 'transfer', 'expiration'];

/** About twenty a month, newest first, so that most pages end inside a month that the next one goes on. */
function history(): Record<string, unknown>[] {
  const newest = Date.UTC(2026, 11, 14, 18);
  return Array.from({ length: TRANSACTIONS }, (_, index) => {
    const type = TYPES[index % TYPES.length]!;
    return {
      id: 900_000 - index,
      type,
      amount: type === 'activity' || type === 'trigger' ? 10 + (index % 40) : -(5 + (index % 90)),
      created_at: new Date(newest - index * 36 * 3_600_000).toISOString(),
      activity_id: type === 'activity' ? 400_000 - index : null,
      origin_info: { comments: type === 'trigger' ? 'Weekend bonus' : null },
    };
  });
}

/**
 * Answers the wallet's requests of the history from `rows` instead of the backend. A further page is held
 * until the bench lets it go, so that the work of appending it is measured apart from the scroll that
 * asked for it.
 */
class HeldHistory {
  private held?: (release: () => Promise<void>) => void;

  constructor(private readonly rows: Record<string, unknown>[]) {}

  async serve(page: Page): Promise<void> {
    await page.route('**/api/scores/transactions**', (route: Route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      const answer = () => route.fulfill({ json: this.page(number) });
      if (number === 1 || !this.held) return void answer();
      this.held(answer);
      this.held = undefined;
    });
  }

  /** Resolves, with the way to answer it, once the next further page has been asked for. */
  nextRequest(): Promise<() => Promise<void>> {
    return new Promise((resolve) => (this.held = resolve));
  }

  private page(number: number) {
    const list = this.rows.slice((number - 1) * PER_PAGE, number * PER_PAGE);
    const query = `per_page=${PER_PAGE}&order_by=created_at&order_sense=desc`;
    const links: Record<string, { href: string }> = {
      self: { href: `/scores/transactions?page=${number}&${query}` },
    };
    if (number < PAGES)
      links['next'] = { href: `/scores/transactions?page=${number + 1}&${query}` };
    return { list, _links: links };
  }
}

const WALLET = "document.querySelector('wallet-page.ion-page:not(.ion-page-hidden)')";
const rowsShown = (count: number) =>
  `(${WALLET}?.querySelectorAll('wallet-transaction').length ?? 0) >= ${count}`;

/**
 * Stamps the moment the answer of a page of the history reaches the app, before the app's own handler of
 * it runs.
 */
const STAMP_ANSWERS = `(() => {
  const add = XMLHttpRequest.prototype.addEventListener;
  XMLHttpRequest.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'load') return add.call(this, type, listener, options);
    const stamped = function (event) {
      if (this.responseURL.includes('/scores/transactions')) window.walletAnswerAt = performance.now();
      return listener.call(this, event);
    };
    return add.call(this, type, stamped, options);
  };
})()`;

/**
 * Resolves, once `count` rows are in, with the milliseconds from the page's answer until they are in and
 * laid out: the app's handling of the answer, the regrouping, the drawing of the rows and the style and
 * layout of the page, all on the main thread. Watched by a mutation observer, which adds no work of its
 * own while it waits.
 */
const rowsArrived = (count: number) => `new Promise((resolve) => {
  const wallet = ${WALLET};
  const done = () => wallet.querySelectorAll('wallet-transaction').length >= ${count};
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    wallet.getBoundingClientRect();
    void document.body.offsetHeight;
    resolve(performance.now() - window.walletAnswerAt);
  });
  observer.observe(wallet, { childList: true, subtree: true });
})`;

/**
 * Scrolls to the end of the wallet and, once the scroll is over and the next page asked for, lets the page
 * come: the time from its answer until its rows are drawn and laid out.
 */
async function appendPage(page: Page, held: HeldHistory, rows: number): Promise<number> {
  const requested = held.nextRequest();
  await page.evaluate(`${WALLET}.querySelector('ion-content').scrollToBottom(0)`);
  const answer = await requested;
  await page.waitForTimeout(SETTLE_MS);
  const arrived = page.evaluate<number>(rowsArrived(rows));
  await answer();
  return arrived;
}

/**
 * The wallet over a history of 500 movements: the time from the tap on the home's points row to the
 * first page drawn, the main-thread work of each further page the infinite scroll appends, and the rows
 * in the page once all 50 pages are in.
 */
export default async function wallet({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser();
  const held = new HeldHistory(history());
  const firstPage: number[] = [];
  const appends: number[] = [];
  const firstTen: number[] = [];
  const lastTen: number[] = [];
  const lastAppends: number[] = [];
  const rowsAtEnd: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, app.origin);
      const page = await context.newPage();
      await page.addInitScript(STAMP_ANSWERS);
      await held.serve(page);
      await fillDemoLogin(page);
      await loginButton(page).click();
      await untilShown(page, HOME_DRAWN);

      const [drawn] = await Promise.all([
        timeFromEvent(page, 'pointerdown', rowsShown(PER_PAGE)),
        page.locator('home-page points-link a').click(),
      ]);
      firstPage.push(drawn);

      const runAppends: number[] = [];
      for (let loaded = PER_PAGE; loaded < TRANSACTIONS; loaded += PER_PAGE) {
        runAppends.push(await appendPage(page, held, loaded + PER_PAGE));
      }
      appends.push(...runAppends);
      firstTen.push(...runAppends.slice(0, 10));
      lastTen.push(...runAppends.slice(-10));
      lastAppends.push(runAppends.at(-1)!);
      rowsAtEnd.push(await page.locator('wallet-page wallet-transaction').count());
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const figure = `10 Wallet, ${TRANSACTIONS} transactions`;
  return {
    rows: [
      { figure, measure: 'tap → first page drawn', app: formatSummary(summarize(firstPage), 'ms') },
      {
        figure,
        measure: 'answer → page appended and laid out',
        app: formatSummary(summarize(appends), 'ms', 1),
        target: '≤ 16 ms',
      },
      {
        figure,
        measure: 'the same, pages 2–11',
        app: formatSummary(summarize(firstTen), 'ms', 1),
      },
      {
        figure,
        measure: `the same, pages ${PAGES - 9}–${PAGES}`,
        app: formatSummary(summarize(lastTen), 'ms', 1),
        target: 'as pages 2–11',
      },
      {
        figure,
        measure: `the same, page ${PAGES}`,
        app: formatSummary(summarize(lastAppends), 'ms', 1),
      },
      {
        figure,
        measure: `rows in the page after ${PAGES} pages`,
        app: formatSummary(summarize(rowsAtEnd), ''),
      },
    ],
    notes: [
      `Wallet: the history is the bench's own (${TRANSACTIONS} movements, about twenty a month), served ` +
        `to the app in place of the demo customer's; each append is timed in the page from the answer of the ` +
        `page (held until the scroll that asked for it is over) until its rows are in and laid out, with no ` +
        `network and no idle wait in between ` +
        `(${RUNS} runs of ${PAGES - 1} appends).`,
    ],
  };
}
