/*
 * Measures whether memory climbs as someone keeps switching tabs, for the app and for a baseline.
 * Each run opens a new browser context, brings the page to its tab bar and walks the tabs for
 * ROUNDS rounds, reading the heap after the first and the last. The runs are then reduced to
 * medians and spreads for the result rows. App and baseline are measured one after the other by
 * the same code, and differ in their origin and in how the page is opened.
 */
import type { Page } from '@playwright/test';
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult } from './figure-row';
import { HOME_DRAWN, untilShown } from './page-probes';
import { formatSummary, summarizeEach } from './summary';

const RUNS = Number(process.env['BENCH_HEAP_RUNS'] ?? 3);
const ROUNDS = 20;
const MB = 1024 * 1024;
const TAB_BUTTONS = 'ion-tab-bar ion-tab-button';

/**
 * Growth is taken within a run, so its median need not be the difference of the other medians:
 * 10→12, 11→11.5 and 12→15 MB give a median growth of 2, though the medians 11 and 12 differ by 1.
 */
type HeapRun = Record<'round1' | 'round20' | 'growth', number>;

/** Live JS heap after a full garbage collection, in MB. */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The second pass can free objects that became collectable only through the first.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / MB;
  } finally {
    await cdp.detach();
  }
}

/** Counts the page's requests in flight, so a tab counts as visited once it has what it asked for. */
function trackRequests(page: Page): () => Promise<void> {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  // A request ends as finished or failed. Both must count down, or one aborted request would keep
  // the wait below from ending.
  const done = () => inFlight--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    while (inFlight > 0) await page.waitForTimeout(20);
  };
}

async function visit(
  page: Page,
  tab: string,
  index: number,
  settled: () => Promise<void>,
): Promise<void> {
  await page.locator(TAB_BUTTONS).nth(index).click();
  // The tab name must be a whole path segment, and finite animations must be over. Endless ones,
  // such as a spinner, are let through because they would block the wait forever.
  await untilShown(
    page,
    `location.pathname.split('/').includes(${JSON.stringify(tab)}) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)`,
  );
  // Comes last because right after the click the tab may not have sent its requests yet, and the
  // count would still be zero.
  await settled();
}

/** Every tab of the bar in turn and back to the first, ROUNDS times; the heap after round 1 and the last. */
async function heapOverRounds(page: Page): Promise<HeapRun> {
  const settled = trackRequests(page);
  // `tab` is bound as a property, not written as an attribute.
  const tabs = await page
    .locator(TAB_BUTTONS)
    .evaluateAll((buttons) => buttons.map((b) => (b as unknown as { tab: string }).tab));
  let round1 = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    // Starts at the second tab and ends on the first, so both heap readings are taken on the same
    // tab. What the tabs load on their first visit falls into round 1, not into the growth.
    for (let index = 1; index < tabs.length; index++)
      await visit(page, tabs[index]!, index, settled);
    await visit(page, tabs[0]!, 0, settled);
    if (round === 1) round1 = await usedHeap(page);
  }
  const round20 = await usedHeap(page);
  return { round1, round20, growth: round20 - round1 };
}

async function measure(
  runs: number,
  open: (page: Page) => Promise<void>,
  origin: string,
): Promise<HeapRun[]> {
  const browser = await launchBrowser();
  const results: HeapRun[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, origin);
      const page = await context.newPage();
      await open(page);
      results.push(await heapOverRounds(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

export default async function tabHeap({ app, baseline }: BenchContext): Promise<FigureResult> {
  const ours = summarizeEach(
    await measure(
      RUNS,
      async (page) => {
        await fillDemoLogin(page);
        await loginButton(page).click();
        await untilShown(page, HOME_DRAWN);
        // The coupon tips come once per installation, before the rounds: this shopper has seen them.
        await page.evaluate(() =>
          localStorage.setItem('CapacitorStorage.has_seen_coupons', 'true'),
        );
      },
      app.origin,
    ),
  );
  const floor = summarizeEach(
    await measure(
      RUNS,
      async (page) => {
        // The wait matters: heapOverRounds reads the bar with evaluateAll, which takes the buttons
        // present at that moment and does not wait for any.
        await page.goto('/');
        await page.locator(TAB_BUTTONS).first().waitFor();
      },
      baseline.origin,
    ),
  );
  const figure = `6 Heap, ${ROUNDS} rounds through the tabs`;
  return {
    rows: [
      {
        figure,
        measure: 'after round 1',
        app: formatSummary(ours.round1, 'MB', 1),
        baseline: formatSummary(floor.round1, 'MB', 1),
      },
      {
        figure,
        measure: `after round ${ROUNDS}`,
        app: formatSummary(ours.round20, 'MB', 1),
        baseline: formatSummary(floor.round20, 'MB', 1),
      },
      {
        figure,
        measure: `growth 1 → ${ROUNDS}`,
        app: formatSummary(ours.growth, 'MB', 2),
        baseline: formatSummary(floor.growth, 'MB', 2),
        target: '≤ 1 MB',
      },
    ],
  };
}
