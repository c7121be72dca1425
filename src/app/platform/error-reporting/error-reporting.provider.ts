import { ApplicationRef, inject, Provider } from '@angular/core';
import { ErrorReportingClient } from './error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

/** Longest wait for the first screen: a start-up that never settles must not keep reporting off for good. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * The reporting library is the largest chunk of the app: it loads once the first screen is drawn (the app
 * first stable) and the browser is idle, so that it does not compete with that screen. Reports made before
 * wait for it.
 */
export function provideErrorReporting(): Provider {
  return {
    provide: ErrorReportingClient,
    useFactory: () => new SentryErrorReportingClient(afterFirstScreen(inject(ApplicationRef))),
  };
}

function afterFirstScreen(app: ApplicationRef): Promise<void> {
  const timeout = new Promise((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS));
  return Promise.race([app.whenStable(), timeout]).then(
    () => new Promise<void>((done) => (window.requestIdleCallback ?? setTimeout)(() => done())),
  );
}
