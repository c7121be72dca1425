import { Provider } from '@angular/core';
import { ErrorReportingClient } from './error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

export function provideErrorReporting(): Provider {
  return { provide: ErrorReportingClient, useClass: SentryErrorReportingClient };
}
