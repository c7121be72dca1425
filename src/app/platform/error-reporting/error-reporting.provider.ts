import { Provider } from '@angular/core';
import { ErrorReportingClient } from './error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

/**
 * The reporting library is the largest chunk of the app: it loads after the first screen. Reports made
 * before wait for it. `startGate` runs in the injection context and resolves when the library may load.
 */
export function provideErrorReporting(startGate: () => Promise<void>): Provider {
  return {
    provide: ErrorReportingClient,
    useFactory: () => new SentryErrorReportingClient(startGate()),
  };
}
