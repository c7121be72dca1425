/*
 * Measures how soon the stored card appears after the connection drops. Each run logs in within
 * its own browser context, waits until the home is drawn and the barcode is kept on the device,
 * then goes offline and times the card page. The runs are summarised in one row.
 */
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import type { FigureResult } from './figure-row';
import {
  BARCODE_KEPT,
  CARD_FROM_STORE,
  HOME_DRAWN,
  timeFromEvent,
  untilShown,
} from './page-probes';
import { formatSummary, summarize } from './summary';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

/** A logged-in shopper on the home loses the connection: time until the card page shows the stored barcode. */
export default async function offlineCard({ app }: BenchContext): Promise<FigureResult> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, app.origin);
      const page = await context.newPage();
      await fillDemoLogin(page);
      await loginButton(page).click();
      await untilShown(page, HOME_DRAWN);
      await untilShown(page, BARCODE_KEPT);
      // The probe comes first in the array, so its listener is requested before the context goes
      // offline; the event fires once and would otherwise be missed.
      const [time] = await Promise.all([
        timeFromEvent(page, 'offline', CARD_FROM_STORE),
        context.setOffline(true),
      ]);
      times.push(time);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    rows: [
      {
        figure: '4 Connection drop → offline card',
        measure: 'time',
        app: formatSummary(summarize(times), 'ms'),
        target: '≤ 300 ms',
      },
    ],
  };
}
