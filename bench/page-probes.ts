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

/**
 * Resolves with the milliseconds from a page event (a tap, the connection dropping) to the first frame
 * where `condition` holds. Start it before causing the event.
 */
export function timeFromEvent(
  page: Page,
  event: 'pointerdown' | 'offline',
  condition: string,
  timeoutMs = 20_000,
) {
  // Sent as source text: the page must not see helpers the TypeScript loader adds to functions.
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    addEventListener(${JSON.stringify(event)}, () => {
      const start = performance.now();
      const frame = () => {
        if (${condition}) resolve(performance.now() - start);
        else if (performance.now() - start > ${timeoutMs}) reject(new Error('not shown within ${timeoutMs} ms'));
        else requestAnimationFrame(frame);
      };
      frame();
    }, { once: true, capture: true });
  })`);
}
