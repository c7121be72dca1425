import { Provider } from '@angular/core';
import { ErrorReportingClient } from './error-reporting-client';
import { FakeErrorReportingClient } from './fake-error-reporting-client';

declare global {
  interface Window {
    journeyErrors?: FakeErrorReportingClient;
  }
}

/**
 * Stands in for `error-reporting.provider.ts` in the journeys build only (`ng build --configuration
 * journeys`): the journeys read every report and reporting user the app hands the service from
 * `window.journeyErrors`. No other build contains this file.
 */
export function provideErrorReporting(_startGate: () => Promise<void>): Provider {
  return {
    provide: ErrorReportingClient,
    useFactory: (): ErrorReportingClient => {
      const fake = new FakeErrorReportingClient();
      window.journeyErrors = fake;
      return fake;
    },
  };
}
