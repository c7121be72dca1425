import type { Page } from '@playwright/test';

/** What a shopper can operate: native and Ionic controls. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-searchbar',
].join(',');

/**
 * Where the page shown now loses content or function when narrow: a horizontal scroll of the document or of
 * a scrolling area, a control reaching past the window's sides, or a control that something else (a floating
 * button, a banner) covers once it is scrolled into view. Controls of carousels, which scroll sideways on
 * purpose, are checked inside their carousel. One line per fault.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const contentScrollers = await page.$$eval('ion-content', async (contents) =>
    Promise.all(
      contents
        .filter(
          (content) => !content.closest('.ion-page-hidden') && content.getClientRects().length,
        )
        .map(async (content) => {
          // Ionic's content scrolls in an element of its own.
          const scroller = await (
            content as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          const page = content.closest('.ion-page, ion-modal')?.tagName.toLowerCase() ?? 'page';
          if (scroller.scrollWidth <= scroller.clientWidth) return '';
          // The innermost elements that reach past the right edge are the ones to mend.
          const edge = scroller.getBoundingClientRect().right + 1;
          const wide = Array.from(content.querySelectorAll('*'))
            .filter((element) => element.getBoundingClientRect().right > edge)
            .filter(
              (element, _, all) =>
                !all.some((other) => other !== element && element.contains(other)),
            )
            .slice(0, 3)
            .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
          return `${page}: the content scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth}: ${wide.join(', ')})`;
        }),
    ),
  );
  const faults = contentScrollers.filter(Boolean);

  const root = await page.evaluate(() => {
    const { scrollWidth, clientWidth } = document.documentElement;
    return scrollWidth > clientWidth
      ? `the page scrolls sideways (${scrollWidth} > ${clientWidth})`
      : '';
  });
  if (root) faults.push(root);

  const count = await page.evaluate((selector) => {
    const overlays = Array.from(
      document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet'),
    ).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.getClientRects().length,
    );
    // Under an open overlay only the overlay can be used.
    const scope: ParentNode = overlays.at(-1) ?? document;
    const controls = Array.from(scope.querySelectorAll<HTMLElement>(selector)).filter(
      (control) =>
        !control.closest('.ion-page-hidden, [inert], [aria-hidden="true"], ion-tab-bar.hidden') &&
        control.getClientRects().length > 0,
    );
    controls.forEach((control, index) =>
      control.setAttribute('data-reflow-control', String(index)),
    );
    return controls.length;
  }, CONTROLS);

  for (let index = 0; index < count; index++) {
    const fault = await page.evaluate(async (index) => {
      const control = document.querySelector<HTMLElement>(`[data-reflow-control="${index}"]`)!;
      // A disabled control takes no taps (some are hidden until usable, like a carousel's last "next").
      const disabled = '[disabled], [aria-disabled="true"], .button-disabled, .item-disabled';
      if (control.closest(disabled) || getComputedStyle(control).visibility === 'hidden') return '';
      // An earlier screen of a stack stays in the page under the one shown.
      for (let node: HTMLElement | null = control; node; node = node.parentElement) {
        const outlet: HTMLElement | null = node.parentElement;
        if (!node.classList.contains('ion-page') || outlet?.tagName !== 'ION-ROUTER-OUTLET')
          continue;
        const shown: Element[] = Array.from(outlet.children).filter(
          (child) =>
            child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        );
        if (shown.at(-1) !== node) return '';
      }
      const name = `${control.tagName.toLowerCase()} "${(control.textContent ?? '').trim().slice(0, 30) || control.getAttribute('aria-label') || control.className}"`;
      const sideways = (element: Element) => {
        const style = getComputedStyle(element);
        return /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
      };
      let carousel: Element | null = control.parentElement;
      while (carousel && !sideways(carousel)) carousel = carousel.parentElement;

      // A carousel snaps its cards to their start: a card brought into view another way snaps back.
      control.scrollIntoView({ block: 'center', inline: carousel ? 'start' : 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const box = control.getBoundingClientRect();
      const frame = carousel?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
      if (box.width === 0 || box.height === 0) return '';
      if (box.left < frame.left - 1 || box.right > frame.right + 1) {
        return `${name} reaches past the side (${Math.round(box.left)}–${Math.round(box.right)} of ${Math.round(frame.left)}–${Math.round(frame.right)})`;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 0 || y > window.innerHeight) return '';
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      // The control, or something inside it (also inside its shadow tree), is what a tap at its centre meets.
      for (
        let node: Node | null = hit;
        node;
        node = node.parentNode ?? (node as ShadowRoot).host ?? null
      ) {
        if (node === control) return '';
      }
      const cover = hit as HTMLElement | null;
      return `${name} is covered by ${cover?.tagName.toLowerCase()}.${cover?.className ?? ''}`;
    }, index);
    if (fault) faults.push(fault);
  }
  return faults;
}
