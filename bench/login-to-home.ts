import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult } from './figure-row';
import { HOME_DRAWN, timeFromEvent } from './page-probes';
import { formatSummary, summarize } from './summary';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

/** Requests to the backend, by method, path and query, with how often each was sent. */
type RequestCounts = Map<string, number>;

/** A request as the backend sees it; the query's order does not make two requests different. */
function requestKey(method: string, url: URL): string {
  const query = [...url.searchParams].sort(([a], [b]) => a.localeCompare(b));
  return `${method} ${url.pathname}${query.length ? '?' + new URLSearchParams(query).toString() : ''}`;
}

/**
 * A first visitor's login: from the tap on "Log in" to the home fully drawn (inline card with its
 * barcode, the four carousels), on loopback without throttling; and the backend requests of that entry.
 */
export default async function loginToHome({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser();
  const times: number[] = [];
  let requests: RequestCounts = new Map();
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, app.origin);
      const page = await context.newPage();
      await fillDemoLogin(page);
      const sent: RequestCounts = new Map();
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (!/^\/(api|token)\//.test(url.pathname)) return;
        const key = requestKey(request.method(), url);
        sent.set(key, (sent.get(key) ?? 0) + 1);
      });
      const [time] = await Promise.all([
        timeFromEvent(page, 'pointerdown', HOME_DRAWN),
        loginButton(page).click(),
      ]);
      times.push(time);
      // Requests sent a moment after the home is drawn belong to entering it too.
      await page.waitForLoadState('networkidle');
      requests = sent;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const repeated = [...requests].filter(([, count]) => count > 1);
  const paths = new Set([...requests.keys()].map((key) => key.split('?')[0]));
  return {
    rows: [
      {
        figure: '3 Login tap → home drawn',
        measure: 'time',
        app: formatSummary(summarize(times), 'ms'),
        target: '≤ 1000 ms',
      },
      {
        figure: '3 Login tap → home drawn',
        measure: 'requests (sent twice)',
        app: `${[...requests.values()].reduce((a, b) => a + b, 0)} to ${paths.size} paths (${repeated.length})`,
        target: 'each once',
      },
    ],
    notes: [
      `Requests from the login tap until the network is idle (last run): ${[...requests]
        .map(([path, count]) => (count > 1 ? `${path} ×${count}` : path))
        .join(', ')}.`,
    ],
  };
}
