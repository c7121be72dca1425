import type { BrowserContext, Page } from '@playwright/test';
import { readCode } from '../e2e/support/read-code';
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult, FigureRow } from './figure-row';
import {
  BARCODE_KEPT,
  CARD_BARCODE_SHOWN,
  HOME_DRAWN,
  noteWhenShown,
  untilShown,
} from './page-probes';
import { formatSummary, summarize } from './summary';
import { ACCEPT_OWN_CERTIFICATE, startMobileNetwork } from './mobile-network';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const DELAY_MS = 400;
/** Lighthouse's mobile profile: a phone's processor four times slower than this machine's. */
const CPU_SLOWDOWN = 4;
/** The card barcode either presentation shows, for the scanner check. */
const BARCODE = `app-card-page.ion-page:not(.ion-page-hidden) img.barcode-panel__code,
  home-page.ion-page:not(.ion-page-hidden) customer-card img.barcode-panel__code`;

interface ColdStart {
  card: number;
  home?: number;
  /** When the first backend answer arrived, for the start with the network up. */
  firstAnswer?: number;
  read: boolean;
}

/**
 * A logged-in shopper opens the app anew at the till, on a phone-speed processor: with the network down
 * (the offline cache worker holding the app) and with every request answering 400 ms late. Times are from
 * the start of the page load until a card's barcode is on screen, and for the slow network until the home
 * is drawn; the barcode shown is then read from a screenshot as a till scanner would.
 */
export default async function coldCard({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser(ACCEPT_OWN_CERTIFICATE);
  // The worker's cache is per address: the network is the same one, its delay switched on after the visit.
  const network = await startMobileNetwork(app.origin, 0);
  const offline: ColdStart[] = [];
  const slow: ColdStart[] = [];
  try {
    const context = await phoneContext(browser, network.origin, { serviceWorkers: 'allow' });
    // The worker fetches the whole app once it runs, and the first login waits for that: on a slow
    // network that is a minute of the first visit, not part of a start.
    await warmUp(context);
    network.setDelay(DELAY_MS);
    for (let run = 0; run < RUNS; run++) {
      await context.setOffline(true);
      offline.push(await openAnew(context, 'offline'));
      await context.setOffline(false);
      slow.push(await openAnew(context, 'slow'));
    }
    await context.close();
  } finally {
    await network.close();
    await browser.close();
  }
  const figure = '13 Cold start → card';
  const rows: FigureRow[] = [
    {
      figure: `${figure}, network down`,
      measure: 'barcode on screen',
      app: formatSummary(summarize(offline.map((start) => start.card)), 'ms'),
      target: '≤ 500 ms',
    },
    {
      figure: `${figure}, +${DELAY_MS} ms a request`,
      measure: 'barcode on screen; home drawn',
      app: `${formatSummary(summarize(slow.map((start) => start.card)), 'ms')}; ${formatSummary(
        summarize(slow.map((start) => start.home!)),
        'ms',
      )}`,
      target: 'card ≤ 600 ms',
    },
    {
      figure: `${figure}, +${DELAY_MS} ms a request`,
      measure: 'barcode on screen before the first answer',
      app: `${slow.filter((start) => start.card < start.firstAnswer!).length} of ${RUNS} starts`,
      target: 'every one',
    },
    {
      figure,
      measure: 'barcode read by a scanner',
      app: `${[...offline, ...slow].filter((start) => start.read).length} of ${RUNS * 2} starts`,
      target: 'every one',
    },
  ];
  return { rows };
}

/** Logs in and waits until the offline cache worker runs and the card's barcode is kept. */
async function warmUp(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await fillDemoLogin(page);
  // The worker registers once the app is idle, or after 30 s at the latest.
  await page.evaluate(`Promise.race([
    navigator.serviceWorker.ready,
    new Promise((_, fail) => setTimeout(() => fail(new Error('no offline cache worker')), 40000)),
  ]).then(() => undefined)`);
  await loginButton(page).click();
  await untilShown(page, HOME_DRAWN);
  await untilShown(page, BARCODE_KEPT);
  await page.close();
}

/**
 * The browser's own offline emulation stops the requests but leaves a new page's `navigator.onLine`
 * true: the page is told what a phone without a network would tell it.
 */
const DEVICE_OFFLINE = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

/** When the page's first backend answer ended, in the page's time (Infinity without one). */
const FIRST_ANSWER = `Math.min(...performance
  .getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
  .map((entry) => entry.responseEnd))`;

/** One start of the app in a new page, timed from the beginning of its load; the home is awaited online. */
async function openAnew(context: BrowserContext, network: 'offline' | 'slow'): Promise<ColdStart> {
  const page = await context.newPage();
  const waitForHome = network === 'slow';
  if (network === 'offline') await page.addInitScript(DEVICE_OFFLINE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(noteWhenShown({ card: CARD_BARCODE_SHOWN, home: HOME_DRAWN }));
  await page.goto('/', { waitUntil: 'commit' });
  const shown = `(window.__shownAt && window.__shownAt.card !== undefined${
    waitForHome ? ' && window.__shownAt.home !== undefined' : ''
  })`;
  await untilShown(page, shown, 60_000);
  const times = await page.evaluate<{ card: number; home?: number }>('window.__shownAt');
  const firstAnswer = await page.evaluate<number>(FIRST_ANSWER);
  const read = await barcodeReads(page);
  await page.close();
  return { ...times, firstAnswer, read };
}

async function barcodeReads(page: Page): Promise<boolean> {
  try {
    readCode(await page.locator(BARCODE).first().screenshot());
    return true;
  } catch {
    return false;
  }
}
