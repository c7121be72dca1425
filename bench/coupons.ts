import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Fixture } from '../server/src/fixture/fixture-format';
import type { BenchContext } from './bench-context';
import { fillDemoLogin, launchBrowser, loginButton, phoneContext } from './browser';
import { DEMO_EMAIL } from './demo-customer';
import type { FigureResult } from './figure-row';
import { workOf } from './main-thread';
import { HOME_DRAWN, timeFromEvent, untilShown } from './page-probes';
import { formatSummary, summarize } from './summary';
import { DEMO_FIXTURE, startWebServer } from './web-server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const COUPONS = 200;
/** The backend's page size, which the list asks for. */
const PAGE_SIZE = 10;
/** Pages appended by scrolling in each run. */
const PAGES_PER_RUN = 6;

/** The demo data with the demo customer holding `COUPONS` coupons, none of them active. */
function fixtureWithCoupons(): Fixture {
  const fixture = JSON.parse(readFileSync(DEMO_FIXTURE, 'utf8')) as Fixture;
  const demo = fixture.customers!.find((customer) => customer['email'] === DEMO_EMAIL)!;
  const own = fixture.vouchers!.filter((voucher) => voucher['customer_id'] === demo['id']);
  const template = own.find((voucher) => voucher['status'] === 'pending')!;
  const others = fixture.vouchers!.filter((voucher) => voucher['customer_id'] !== demo['id']);
  const coupons = Array.from({ length: COUPONS }, (_, index) => {
    const code = `KVBENCH${String(index).padStart(4, '0')}`;
    return {
      ...template,
      id: 990_001 + index,
      code,
      selected: false,
      _links: { self: { href: `/vouchers/${code}` } },
    };
  });
  return { ...fixture, vouchers: [...others, ...coupons] };
}

const LIST = 'vouchers.ion-page:not(.ion-page-hidden)';

/** Ionic's content element, as the page holds it. */
type ScrollableContent = HTMLElement & {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
};

/** The coupon list shown with its first page of cards and the bulk bar. */
const FIRST_PAGE_DRAWN = `(() => {
  const list = document.querySelector('${LIST}');
  return !!list && list.querySelectorAll('voucher-card').length >= ${PAGE_SIZE}
    && !!list.querySelector('check-all-vouchers ion-button');
})()`;

/** Every card shown, and the bulk bar, offering the opposite of `action` ("Activate" or "Deactivate"). */
function allShowing(action: 'Activate' | 'Deactivate'): string {
  return `(() => {
    const list = document.querySelector('${LIST}');
    const buttons = [...(list?.querySelectorAll('voucher-card voucher-activation ion-button') ?? [])];
    const bulk = list?.querySelector('check-all-vouchers ion-button')?.textContent ?? '';
    return buttons.length > 0 && buttons.every((b) => b.textContent.includes('${action}')) &&
      bulk.includes('${action} all');
  })()`;
}

async function cardCount(page: Page): Promise<number> {
  return page.locator(`${LIST} voucher-card`).count();
}

/**
 * The demo customer with 200 coupons on a phone: the time from the tap on the coupons tab to the first
 * page drawn, the main-thread work of each page the infinite scroll appends, and the time from a tap on
 * "Activate all" (or "Deactivate all") until every card shows its new state.
 */
export default async function coupons({ app }: BenchContext): Promise<FigureResult> {
  const server = await startWebServer(`${app.dist}/browser`, fixtureWithCoupons());
  const browser = await launchBrowser();
  const firstPage: number[] = [];
  const appended: number[] = [];
  const bulk: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, server.origin);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await fillDemoLogin(page);
      await loginButton(page).click();
      await untilShown(page, HOME_DRAWN);

      const [drawn] = await Promise.all([
        timeFromEvent(page, 'pointerdown', FIRST_PAGE_DRAWN),
        page.locator('ion-tab-bar ion-tab-button', { hasText: 'Coupons' }).click(),
      ]);
      firstPage.push(drawn);
      const understood = page.getByRole('button', { name: 'Understood' });
      await understood.click();
      await understood.waitFor({ state: 'detached' });

      const content = page.locator(`${LIST} ion-content`);
      for (let appendedPage = 0; appendedPage < PAGES_PER_RUN; appendedPage++) {
        const before = await cardCount(page);
        // No polling while the work is counted: the driver's own checks would run on the main thread.
        appended.push(
          await workOf(page, cdp, () =>
            content.evaluate((element: ScrollableContent) => element.scrollToBottom(0)),
          ),
        );
        await untilShown(
          page,
          `document.querySelectorAll('${LIST} voucher-card').length >= ${before + PAGE_SIZE}`,
        );
      }

      await content.evaluate((element: ScrollableContent) => element.scrollToTop(0));
      const bulkButton = page.locator(`${LIST} check-all-vouchers ion-button`);
      const offered = (await bulkButton.textContent())!.includes('Deactivate')
        ? 'Activate'
        : 'Deactivate';
      const [changed] = await Promise.all([
        timeFromEvent(page, 'pointerdown', allShowing(offered)),
        bulkButton.click(),
      ]);
      bulk.push(changed);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const figure = `11 Coupon list, ${COUPONS} coupons`;
  return {
    rows: [
      {
        figure,
        measure: 'tab tap → first page drawn',
        app: formatSummary(summarize(firstPage), 'ms'),
        target: '≤ 300 ms',
      },
      {
        figure,
        measure: 'main-thread work per appended page',
        app: formatSummary(summarize(appended), 'ms', 1),
        target: '≤ 8 ms',
      },
      {
        figure,
        measure: '"Activate all" → every card changed',
        app: formatSummary(summarize(bulk), 'ms'),
      },
    ],
    notes: [
      `Coupon list: the demo customer with ${COUPONS} coupons on a phone, unthrottled on loopback (${RUNS} ` +
        `runs); ${PAGES_PER_RUN} pages of ${PAGE_SIZE} appended per run, each page's work the renderer's ` +
        `main-thread task time until its cards are drawn, less an idle wait of the same length; the bulk ` +
        `change alternates between "Activate all" and "Deactivate all" and includes the reload of the first page.`,
    ],
  };
}
