import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import { chunkLabels } from './bundle-size';
import type { FigureResult } from './figure-row';
import { workOf } from './main-thread';
import { HOME_DRAWN, untilShown } from './page-probes';
import { formatSummary, summarize } from './summary';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PER_PAGE = 10;
const PAGES = 100;
/** Pages appended by scrolling in each run, after the first: the whole history, to its last page. */
const APPENDS = PAGES - 1;

/**
 * A history of 1000 purchases, ten a page, newest first, one a day: the app's list reads the backend's
 * page and its next link only, so the pages are made here instead of in a database.
 */
function activitiesPage(number: number) {
  const list = Array.from({ length: PER_PAGE }, (_, index) => {
    const position = (number - 1) * PER_PAGE + index;
    const id = 900_000 - position;
    return {
      id,
      code: `10012612${String(id).padStart(7, '0')}`,
      created_at: new Date(Date.UTC(2026, 11, 20, 10) - position * 86_400_000).toISOString(),
      total: 12.34 + (position % 17),
      currency: position % 5 === 0 ? 'HRK' : 'EUR',
      points_won: 12,
      _embedded: { location: { id: 1001, name: `Kalvenor Market ${position % 40}` } },
      _links: { self: { href: `/activities/${id}` } },
    };
  });
  const next =
    number < PAGES ? { href: `/activities?page=${number + 1}&per_page=${PER_PAGE}` } : undefined;
  return { list, _links: { self: { href: `/activities?page=${number}` }, ...(next && { next }) } };
}

async function answerActivities(route: Route): Promise<void> {
  const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
  await route.fulfill({ json: activitiesPage(page) });
}

interface Drawn {
  /** Milliseconds from the navigation to the first frame that showed it. */
  elapsed: number;
  /** That frame's time on the page's clock. */
  at: number;
}

/** Moves inside the app as its links do, then waits for the first frame on which `drawn` holds. */
function navigateUntil(page: Page, path: string, drawn: string): Promise<Drawn> {
  return page.evaluate<Drawn>(`new Promise((resolve, reject) => {
    const start = performance.now();
    history.pushState({}, '', ${JSON.stringify(path)});
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    const frame = () => {
      const now = performance.now();
      if (${drawn}) resolve({ elapsed: now - start, at: now });
      else if (performance.now() - start > 20000) reject(new Error('not drawn within 20 s'));
      else requestAnimationFrame(frame);
    };
    frame();
  })`);
}

const LIST = `document.querySelector('receipts.ion-page:not(.ion-page-hidden)')`;
/**
 * The rows as a live collection, kept in the page: its length costs nothing to read, so waiting for a
 * page to arrive adds no work that grows with the list.
 */
const ROWS = `(window.benchRows ??= ${LIST}.getElementsByClassName('receipt-row'))`;
const rowCount = (page: Page) => page.evaluate<number>(`${ROWS}.length`);

/**
 * The chart is drawn once the current month's colour is on the canvas; the figure counts from the
 * discount report's arrival, and from the tap.
 */
const CHART_DRAWN = `(() => {
  const canvas = document.querySelector('savings.ion-page:not(.ion-page-hidden) canvas');
  if (!canvas || canvas.width === 0) return false;
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 16)
    if (data[i] === 0xf2 && data[i + 1] === 0xb6 && data[i + 2] === 0x02) return true;
  return false;
})()`;

interface Run {
  firstPage: number;
  appends: number[];
  rows: number;
  chartFromReport: number;
  chartFromTap: number;
}

async function measureRun(page: Page): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.route((url) => url.pathname === '/api/activities', answerActivities);
  await fillDemoLogin(page);
  await loginButton(page).click();
  await untilShown(page, HOME_DRAWN);

  const { elapsed: firstPage } = await navigateUntil(
    page,
    '/app/tabs/receipts',
    `(${LIST}?.querySelectorAll('.receipt-row').length ?? 0) >= ${PER_PAGE}`,
  );
  await page.waitForTimeout(500);
  const appends: number[] = [];
  for (let appended = 1; appended <= APPENDS; appended++) {
    const before = await rowCount(page);
    appends.push(
      await workOf(page, cdp, async () => {
        await page.evaluate(`${LIST}.querySelector('ion-content').scrollToBottom(0)`);
        await untilShown(page, `${ROWS}.length > ${before}`);
      }),
    );
  }
  const rows = await rowCount(page);

  // A hundred pages fill the browser's buffer of resource timings (250 entries), which would then miss
  // the report's request: the savings screen's own timings start from an empty buffer.
  await page.evaluate('performance.clearResourceTimings()');
  const chart = await navigateUntil(page, '/app/tabs/receipts/savings', CHART_DRAWN);
  // The savings screen's loader asks for the report again: its last answer is the one drawn.
  const reportEnd = await page.evaluate<number>(
    `Math.max(...performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/discount_report'))
      .map((entry) => entry.responseEnd))`,
  );
  return {
    firstPage,
    appends,
    rows,
    chartFromReport: chart.at - reportEnd,
    chartFromTap: chart.elapsed,
  };
}

/** The lazy chunks that hold Chart.js, by the name of their entry ("shared" for a shared chunk). */
function chartChunks(dist: string): string[] {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, unknown> }>;
  };
  const labels = chunkLabels(dist);
  return Object.entries(stats.outputs)
    .filter(([, output]) =>
      Object.keys(output.inputs).some((input) => input.includes('node_modules/chart.js/')),
    )
    .map(([name]) => labels.get(name.replace(/^.*\//, '')) ?? labels.get(name) ?? 'shared');
}

/**
 * The purchases list over 1000 purchases in 100 pages, and the savings chart: on a phone-sized page,
 * the time to the first page drawn, the main-thread work of each page appended by scrolling, the rows
 * in the page after 30 appends, and the time to the chart drawn.
 */
export default async function purchases({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, app.origin);
      runs.push(await measureRun(await context.newPage()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const appends = runs.flatMap((run) => run.appends);
  const early = runs.flatMap((run) => run.appends.slice(0, 5));
  const late = runs.flatMap((run) => run.appends.slice(-5));
  const figure = '8 Purchases, 1000 in 100 pages';
  return {
    rows: [
      {
        figure,
        measure: 'entering → first page drawn',
        app: formatSummary(summarize(runs.map((run) => run.firstPage)), 'ms'),
      },
      {
        figure,
        measure: 'main-thread work per appended page',
        app: formatSummary(summarize(appends), 'ms', 1),
        target: '≤ 8 ms',
      },
      {
        figure,
        measure: `the same, pages 2–6 → ${APPENDS - 3}–${APPENDS + 1}`,
        app: `${summarize(early).median.toFixed(1)} → ${summarize(late).median.toFixed(1)} ms`,
        target: 'flat',
      },
      {
        figure,
        measure: `rows in the page after ${APPENDS} appends`,
        app: formatSummary(summarize(runs.map((run) => run.rows)), ''),
      },
      {
        figure: '9 Savings',
        measure: 'entering → chart drawn',
        app: formatSummary(summarize(runs.map((run) => run.chartFromTap)), 'ms'),
      },
      {
        figure: '9 Savings',
        measure: 'report arrived → chart drawn',
        app: formatSummary(summarize(runs.map((run) => run.chartFromReport)), 'ms'),
        target: '≤ 200 ms',
      },
      {
        figure: '9 Savings',
        measure: 'chunks holding Chart.js',
        app: chartChunks(app.dist).join(', ') || 'none',
        target: 'the savings screen only',
      },
    ],
    notes: [
      `Purchases: the backend's pages are answered by the benchmark (1000 purchases, ${PER_PAGE} a page); each ` +
        `append is one scroll to the end of the list, its work the renderer's main-thread task time until ` +
        `the rows are drawn, less an idle wait of the same length (${RUNS} runs of ${APPENDS} appends).`,
    ],
  };
}
