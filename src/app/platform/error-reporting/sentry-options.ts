import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/angular';
import { ErrorReportingOptions, PendingReport } from './error-reporting-client';
import { scrubSecrets } from './scrub-secrets';

function pendingReport(event: ErrorEvent, hint: EventHint): PendingReport {
  const cause = hint.originalException;
  const causeMessage =
    typeof cause === 'object' && cause !== null && 'message' in cause ? cause.message : undefined;
  return {
    exceptionValue: event.exception?.values?.[0]?.value,
    causeMessage: typeof causeMessage === 'string' ? causeMessage : undefined,
  };
}

/** The library's settings: the app's filter, no personal data collected by the library itself, no credentials. */
export function sentryOptions(options: ErrorReportingOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    environment: options.environment,
    // What older releases called sendDefaultPii off: no IP address, cookies, headers, bodies or
    // query keys gathered by the library; the customer record set by the app is all it learns.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    },
    beforeSend: (event, hint) =>
      options.beforeSend(pendingReport(event, hint)) ? scrubSecrets(event) : null,
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}
