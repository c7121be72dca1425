import type { Browser, Page } from '@playwright/test';
import type { BenchContext } from './bench-context';
import { launchBrowser, phoneContext } from './browser';
import type { FigureResult } from './figure-row';
import { workOf } from './main-thread';
import { formatSummary, summarize } from './summary';
import { prepareLocation, type StoreLocation } from '../src/app/core/content/store-location';
import { searchLocations } from '../src/app/screens/stores/map/locations-search';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** Typed one key at a time; every prefix narrows the list of the demo chain's stores. */
const SEARCH = 'zagreb';

/** Added to every answer of the store list, as a slow mobile link adds it to each round trip. */
const ANSWER_DELAY_MS = 400;

/** Repeats of each search in Node, so that one search of well under a millisecond can be timed. */
const SEARCH_REPEATS = 200;

/** Milliseconds per search of each prefix of `SEARCH` over the stores, as the screen's filter runs it. */
function searchTimes(stores: StoreLocation[]): number[] {
  const prepared = stores.map(prepareLocation);
  searchLocations(prepared, SEARCH); // the lower-case texts are made once per store, as on the screen
  return [...SEARCH].map((_, end) => {
    const text = SEARCH.slice(0, end + 1);
    const start = performance.now();
    for (let repeat = 0; repeat < SEARCH_REPEATS; repeat++) searchLocations(prepared, text);
    return (performance.now() - start) / SEARCH_REPEATS;
  });
}

/**
 * The store locator over the demo chain's stores (about 650), at the address that needs no login: the
 * main-thread work of each search keystroke in list mode, and the rows the list keeps
 * in the page while it holds every store.
 */
export default async function storeLocator({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser();
  const keystrokes: number[] = [];
  const rows: number[] = [];
  const slowLoads: number[] = [];
  const pageRequests: number[] = [];
  let stores: StoreLocation[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, app.origin);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      stores = await activeStores(page, app.origin);
      await page.goto('/map/browse');
      await page.locator('page-map .map-mode-toggle').click();
      await page.locator('page-map .store-row').first().waitFor();
      rows.push(await page.locator('page-map .store-row').count());

      const search = page.locator('page-map input[type=search]');
      await search.focus();
      for (const key of SEARCH) {
        keystrokes.push(await workOf(page, cdp, () => page.keyboard.press(key)));
      }
      await page.locator('page-map .store-row').first().waitFor();
      await context.close();

      const slow = await slowStoreLoad(browser, app.origin);
      slowLoads.push(slow.ms);
      pageRequests.push(slow.requests);
    }
  } finally {
    await browser.close();
  }
  const figure = `5 Store locator, ${stores.length} stores`;
  return {
    rows: [
      {
        figure,
        measure: 'main-thread work per search keystroke',
        app: formatSummary(summarize(keystrokes), 'ms', 1),
        target: '≤ 5 ms',
      },
      {
        figure,
        measure: 'of which the search of the list',
        app: formatSummary(summarize(searchTimes(stores)), 'ms', 3),
      },
      {
        figure,
        measure: `opening the locator, ${ANSWER_DELAY_MS} ms added to each store-list answer`,
        app: formatSummary(summarize(slowLoads), 'ms'),
      },
      {
        figure,
        measure: 'store-list requests to fill the list',
        app: formatSummary(summarize(pageRequests), ''),
      },
      {
        figure,
        measure: 'list rows in the page, list mode',
        app: formatSummary(summarize(rows), ''),
        target: '< 60',
      },
    ],
    notes: [
      `Store locator: each keystroke sample is one letter of "${SEARCH}" typed into the search in list mode ` +
        `(${RUNS} runs); its work is the renderer's main-thread task time until the list is drawn, less an ` +
        `idle wait of the same length.`,
      `Store locator: the list answer carries no count or page total, only a link to the next page, so ` +
        `its pages are fetched one after another; the opening time with ${ANSWER_DELAY_MS} ms per answer ` +
        `shows what each further page costs on a slow link.`,
    ],
  };
}

/**
 * Milliseconds from opening the store locator to its screen, the stores loaded, with every store-list answer
 * held back `ANSWER_DELAY_MS`; and how many store-list requests it made.
 */
async function slowStoreLoad(browser: Browser, origin: string) {
  const context = await phoneContext(browser, origin);
  const page = await context.newPage();
  let requests = 0;
  await page.route('**/api/locations/public?**', async (route) => {
    requests++;
    await new Promise((resume) => setTimeout(resume, ANSWER_DELAY_MS));
    await route.continue();
  });
  // The app's start first, so that the figure is the store list's own.
  await page.goto('/tutorial');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  const started = Date.now();
  await page.evaluate(() => {
    history.pushState(null, '', '/map/browse');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('page-map .map-mode-toggle').waitFor();
  const ms = Date.now() - started;
  await context.close();
  return { ms, requests };
}

/** The active stores the backend lists for the demo chain, page by page as the app reads them. */
async function activeStores(page: Page, origin: string): Promise<StoreLocation[]> {
  const perPage = 300;
  const stores: StoreLocation[] = [];
  for (let number = 1; ; number++) {
    const answer = await page.request.get(`${origin}/api/locations/public`, {
      params: { company: 'kalvenor', status: 'active', per_page: perPage, page: number },
    });
    const { list } = (await answer.json()) as { list: StoreLocation[] };
    stores.push(...list);
    if (list.length < perPage) return stores;
  }
}
