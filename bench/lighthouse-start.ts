/*
 * Measures how fast the app's login page starts next to the baseline's root page, in two passes
 * that feed one set of table rows. The first pass runs Lighthouse audits, each in its own
 * Chromium, and turns the collected scores into a row per entry of `MEASURES`. The second traces
 * the same two addresses in one shared browser and appends rows on main-thread tasks. Everything
 * is awaited in sequence, so no two page loads compete for the processor.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { BenchContext } from './bench-context';
import { CHROMIUM, launchBrowser } from './browser';
import type { FigureResult, FigureRow } from './figure-row';
import { startTasks, type StartTasks } from './start-tasks';
import { formatSummary, summarize, summarizeEach, type Summary } from './summary';

/**
 * Applies to both passes: at 5, each page gets five audits and then five traces.
 */
const RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 5);

/** FCP and LCP in seconds, TBT and the time from FCP to LCP in milliseconds. */
type Scores = Record<'score' | 'fcp' | 'lcp' | 'lcpAfterFcp' | 'tbt' | 'cls', number>;

/** One Lighthouse run in a fresh Chromium profile: mobile, default simulated throttling, performance only. */
async function audit(url: string): Promise<Scores> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // A failed page load can still come back as a result, so it has to be turned into an error
    // here before its scores reach the summaries.
    if (lhr.runtimeError)
      throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`);
    // A missing audit becomes NaN rather than 0, which would pass for a perfect time or layout
    // shift.
    const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    // Lighthouse scores from 0 to 1 and times in milliseconds: 0.97 becomes 97 and an FCP of 1234
    // becomes 1.234 s, while the gap from FCP to LCP stays in milliseconds.
    return {
      score: (lhr.categories['performance']?.score ?? Number.NaN) * 100,
      fcp: value('first-contentful-paint') / 1000,
      lcp: value('largest-contentful-paint') / 1000,
      lcpAfterFcp: value('largest-contentful-paint') - value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The order here is the order of the table rows, and `show` formats app and baseline alike.
 */
const MEASURES: {
  key: keyof Scores;
  measure: string;
  show: (s: Summary) => string;
  target: string;
}[] = [
  { key: 'score', measure: 'score', show: (s) => formatSummary(s, ''), target: '≥ 95' },
  { key: 'fcp', measure: 'FCP', show: (s) => formatSummary(s, 's', 2), target: '' },
  { key: 'lcp', measure: 'LCP', show: (s) => formatSummary(s, 's', 2), target: '≤ 1.2 s' },
  {
    key: 'lcpAfterFcp',
    measure: 'LCP after FCP',
    show: (s) => formatSummary(s, 'ms'),
    target: '≤ 100 ms',
  },
  { key: 'tbt', measure: 'TBT', show: (s) => formatSummary(s, 'ms'), target: '≤ 100 ms' },
  { key: 'cls', measure: 'CLS', show: (s) => formatSummary(s, '', 3), target: '0' },
];

/** /login of the app against / of the baseline, run in turn so both see the machine in the same state. */
export default async function lighthouseStart({
  app,
  baseline,
}: BenchContext): Promise<FigureResult> {
  const ours: Scores[] = [];
  const floor: Scores[] = [];
  for (let run = 0; run < RUNS; run++) {
    floor.push(await audit(`${baseline.origin}/`));
    ours.push(await audit(`${app.origin}/login`));
  }
  const [appSummary, baselineSummary] = [summarizeEach(ours), summarizeEach(floor)];
  const figure = '2 Lighthouse mobile, /login (baseline /)';
  const rows: FigureRow[] = MEASURES.map(({ key, measure, show, target }) => ({
    figure,
    measure,
    app: show(appSummary[key]),
    baseline: show(baselineSummary[key]),
    target,
  }));
  rows.push(...(await taskRows(`${app.origin}/login`, `${baseline.origin}/`, figure)));
  // At the 4× slowdown a 12.5 ms task lasts 50 ms, where blocking begins; a 20 ms task lasts 80 ms
  // and adds 30 ms.
  return {
    rows,
    notes: [
      'Lighthouse: TBT is timed on the clock and swings with the load of the machine; the task rows time ' +
        "the same page loads in the main thread's processor time (one trace a run, unthrottled), their " +
        'blocking as Lighthouse counts it at its 4× slowdown (each task beyond 12.5 ms).',
    ],
  };
}

/** What the blocking time is made of: the start's tasks in processor time, app and baseline in turn. */
async function taskRows(appUrl: string, baselineUrl: string, figure: string): Promise<FigureRow[]> {
  const browser = await launchBrowser();
  const ours: StartTasks[] = [];
  const floor: StartTasks[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await startTasks(browser, baselineUrl));
      ours.push(await startTasks(browser, appUrl));
    }
  } finally {
    await browser.close();
  }
  const blocking = (runs: StartTasks[]) =>
    formatSummary(summarize(runs.map((run) => run.blocking)), 'ms');
  // The median is taken per rank, so the three figures can come from different runs. Runs of 80,
  // 40, 20 and 60, 50 and 100, 30, 10 give "80, 40, 10 ms", the absent third task counting as 0.
  const longest = (runs: StartTasks[]) =>
    [0, 1, 2]
      .map((rank) => summarize(runs.map((run) => run.longest[rank] ?? 0)).median.toFixed(0))
      .join(', ') + ' ms';
  return [
    {
      figure,
      measure: 'blocking of the start tasks, processor time × 4',
      app: blocking(ours),
      baseline: blocking(floor),
      target: '≤ 100 ms',
    },
    {
      figure,
      measure: 'three longest start tasks, unthrottled',
      app: longest(ours),
      baseline: longest(floor),
    },
  ];
}
