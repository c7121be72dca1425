import { Injectable } from '@angular/core';

/**
 * Fetches the code of the tab shell and of the home once the browser is idle, so that the login's way
 * to the home does not wait for it. A failed fetch is left to that navigation, which asks again.
 */
@Injectable({ providedIn: 'root' })
export class HomePrefetch {
  fetch(): void {
    (window.requestIdleCallback ?? setTimeout)(() => {
      void import('./tabs.module').catch(() => undefined);
      void import('../../screens/home/home-page/home-page.module').catch(() => undefined);
    });
  }
}
