import type { Page } from '@playwright/test';

/**
 * Checks run inside the page on every animation frame, so a time is taken at the first frame that shows
 * the state, not at the next poll of the test driver.
 */

/** The home shown, its card's barcode image decoded and each of the four carousels holding a card. */
export const HOME_DRAWN = `(() => {
  const home = document.querySelector('home-page.ion-page:not(.ion-page-hidden)');
  const barcode = home?.querySelector('customer-card img.barcode-panel__code');
  if (!barcode || !barcode.complete || barcode.naturalWidth === 0) return false;
  return [
    ['home__vouchers', 'voucher-card'],
    ['home__rewards', 'reward-card'],
    ['home__news', 'news-card'],
    ['home__brochures', 'brochures-card'],
  ].every(([carousel, card]) => home.querySelector('.' + carousel + ' ' + card));
})()`;

/** The card page shown with the barcode image kept on the device (a data: address), decoded. */
export const CARD_FROM_STORE = `(() => {
  const barcode = document.querySelector('app-card-page.ion-page:not(.ion-page-hidden) img.barcode-panel__code');
  return !!barcode && barcode.src.startsWith('data:image/') && barcode.complete && barcode.naturalWidth > 0;
})()`;

/** The home's card has kept the barcode image on the device once its own copy has loaded. */
export const BARCODE_KEPT = `Object.keys(localStorage).some(
  (key) => key.endsWith('_settings') && localStorage.getItem(key).includes('data:image'),
)`;

/** Either card the shopper can show at the till: the card page's or the home's inline one, decoded. */
export const CARD_BARCODE_SHOWN = `(() => {
  const barcode = document.querySelector(
    'app-card-page.ion-page:not(.ion-page-hidden) img.barcode-panel__code, ' +
      'home-page.ion-page:not(.ion-page-hidden) customer-card img.barcode-panel__code',
  );
  if (!barcode || !barcode.complete || barcode.naturalWidth === 0) return false;
  const box = barcode.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
})()`;

/** Page-clock times of an event and of the first frame after it where a condition held. */
export interface EventToShown {
  /** `performance.now()` at the event. */
  start: number;
  /** Milliseconds from the event to that frame. */
  elapsed: number;
}

/**
 * Resolves with the milliseconds from a page event (a tap, the connection dropping) to the first frame
 * where `condition` holds. Start it before causing the event.
 */
export async function timeFromEvent(
  page: Page,
  event: 'pointerdown' | 'offline',
  condition: string,
  timeoutMs = 20_000,
): Promise<number> {
  return (await eventToShown(page, event, condition, timeoutMs)).elapsed;
}

/** As `timeFromEvent`, also telling when in the page's clock the event came. */
export function eventToShown(
  page: Page,
  event: 'pointerdown' | 'offline',
  condition: string,
  timeoutMs = 20_000,
) {
  // Sent as source text: the page must not see helpers the TypeScript loader adds to functions.
  return page.evaluate<EventToShown>(`new Promise((resolve, reject) => {
    addEventListener(${JSON.stringify(event)}, () => {
      const start = performance.now();
      const frame = () => {
        if (${condition}) resolve({ start, elapsed: performance.now() - start });
        else if (performance.now() - start > ${timeoutMs}) reject(new Error('not shown within ${timeoutMs} ms'));
        else requestAnimationFrame(frame);
      };
      frame();
    }, { once: true, capture: true });
  })`);
}

/**
 * Waits until `condition` holds in the page. Playwright's own wait evaluates text in the page, which the
 * app's content policy refuses; an evaluated promise is not text the page compiles.
 */
export async function untilShown(page: Page, condition: string, timeoutMs = 20_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const frame = () => {
      if (${condition}) resolve(true);
      else if (performance.now() - start > ${timeoutMs}) reject(new Error('not shown within ${timeoutMs} ms'));
      else requestAnimationFrame(frame);
    };
    frame();
  })`);
}

/**
 * Page source, given to `addInitScript`, that notes in `window.__shownAt` the page-clock time of the first
 * frame where each named condition holds, from the very start of a page load.
 */
export function noteWhenShown(conditions: Record<string, string>): string {
  const checks = Object.entries(conditions)
    .map(
      ([name, condition]) =>
        `if (shown[${JSON.stringify(name)}] === undefined && (${condition})) shown[${JSON.stringify(name)}] = performance.now();`,
    )
    .join('\n');
  return `(() => {
    const shown = (window.__shownAt = {});
    const frame = () => {
      try { ${checks} } catch {}
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}
