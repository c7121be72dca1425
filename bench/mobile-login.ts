import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult, FigureRow } from './figure-row';
import { eventToShown, HOME_DRAWN } from './page-probes';
import { requestsBetween, sequentialRoundTrips, shortName } from './round-trips';
import { formatSummary, summarize } from './summary';
import { ACCEPT_OWN_CERTIFICATE, startMobileNetwork } from './mobile-network';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** A good and a poor mobile connection: the time each request waits on the way. */
const DELAYS_MS = [150, 400];
const TARGET_ROUND_TRIPS = 2;
/** The page's resource timings start dropping entries after 250; a start and a login send about 60. */
const KEEP_EVERY_TIMING = 'performance.setResourceTimingBufferSize(2000)';

/**
 * The login figure on a mobile network: every request, files and backend alike, answers `delay` ms late,
 * over HTTP/2; from the tap on "Log in" to the home drawn, and the round trips paid one after another.
 */
export default async function mobileLogin({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser(ACCEPT_OWN_CERTIFICATE);
  const rows: FigureRow[] = [];
  const notes: string[] = [];
  try {
    for (const delay of DELAYS_MS) {
      const network = await startMobileNetwork(app.origin, delay);
      const times: number[] = [];
      const roundTrips: number[] = [];
      let chain: string[] = [];
      try {
        for (let run = 0; run < RUNS; run++) {
          const context = await phoneContext(browser, network.origin);
          await context.addInitScript(KEEP_EVERY_TIMING);
          const page = await context.newPage();
          await fillDemoLogin(page);
          // Code fetched ahead while typing must be in before the tap, as it is for a shopper.
          await page.waitForLoadState('networkidle');
          const [{ start, elapsed }] = await Promise.all([
            eventToShown(page, 'pointerdown', HOME_DRAWN, 60_000),
            loginButton(page).click(),
          ]);
          const sequence = sequentialRoundTrips(
            await requestsBetween(page, start, start + elapsed),
          );
          times.push(elapsed);
          roundTrips.push(sequence.length);
          chain = sequence.map((request) => shortName(request.name));
          await context.close();
        }
      } finally {
        await network.close();
      }
      const figure = `12 Login tap → home, +${delay} ms a request`;
      rows.push(
        {
          figure,
          measure: 'time',
          app: formatSummary(summarize(times), 'ms'),
          target: delay === 400 ? '≤ 900 ms' : '',
        },
        {
          figure,
          measure: 'sequential round trips',
          app: formatSummary(summarize(roundTrips), ''),
          target: `≤ ${TARGET_ROUND_TRIPS}`,
        },
      );
      notes.push(`Round trips one after another at +${delay} ms (last run): ${chain.join(' → ')}.`);
    }
  } finally {
    await browser.close();
  }
  return { rows, notes };
}
