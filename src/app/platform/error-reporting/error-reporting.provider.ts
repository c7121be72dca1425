import { ApplicationRef, inject, Provider } from '@angular/core';
import { afterFirstScreen } from '../../core/scheduling/after-first-screen';
import { ErrorReportingClient } from './error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

/**
 * The reporting library is the largest chunk of the app: it loads after the first screen. Reports made
 * before wait for it.
 */
export function provideErrorReporting(): Provider {
  return {
    provide: ErrorReportingClient,
    useFactory: () => new SentryErrorReportingClient(afterFirstScreen(inject(ApplicationRef))),
  };
}
