import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/**
 * A screen that opens from a control of the screen before (a button, a link, a submitted form) takes that
 * control away with the old screen, and the browser drops the focus to the start of the page: a keyboard
 * or screen-reader user would start over from the top. The focus moves to the new screen's title instead,
 * also when an overlay that closes (the login's loading overlay) cannot give the focus back to where it
 * was. A tab switch keeps the focus on its tab button, an open overlay keeps it, and the first screen of a
 * visit leaves the focus where the browser puts it.
 */
export function provideFocusOnNewScreen(): EnvironmentProviders {
  return provideAppInitializer(() => followScreens(inject(DOCUMENT)));
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-toast';

export function followScreens(document: Document): void {
  let shown: HTMLElement | null = null;

  const rescue = () => {
    if (!shown?.isConnected || shown.closest('.ion-page-hidden')) return;
    const active = document.activeElement;
    if (active?.closest(OVERLAYS)) return;
    // On the body, gone, or on a screen that is not (or no longer) the one shown, nor its frame.
    const screen = active?.closest('.ion-page');
    const lost =
      !active ||
      active === document.body ||
      !active.isConnected ||
      !!active.closest('.ion-page-hidden') ||
      (!!screen && !screen.contains(shown));
    if (!lost) return;
    const title =
      shown.querySelector<HTMLElement>('ion-header ion-title') ??
      shown.querySelector<HTMLElement>('h1') ??
      shown;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  };

  // Ionic sends its screen events to the screen alone; the document sees them on their way down.
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      const screen = event.target as HTMLElement;
      // The tab shell is a frame; the screen shown in it sends its own event.
      if (screen.querySelector('ion-tabs')) return;
      const first = shown === null;
      shown = screen;
      if (!first) rescue();
    },
    true,
  );
  // An overlay gives the focus back once it has gone: look after that.
  document.addEventListener('didDismiss', () => setTimeout(rescue), true);
}
