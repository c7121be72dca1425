import { ApplicationRef } from '@angular/core';

/** Longest wait for the first screen: a start-up that never settles must not hold back for good. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Resolves once the first screen is drawn (the app first stable) and the browser is then idle: the moment
 * for work the first screen does not need, so that it does not compete with that screen.
 */
export function afterFirstScreen(app: ApplicationRef): Promise<void> {
  const timeout = new Promise((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS));
  return Promise.race([app.whenStable(), timeout]).then(
    () => new Promise<void>((done) => (window.requestIdleCallback ?? setTimeout)(() => done())),
  );
}
