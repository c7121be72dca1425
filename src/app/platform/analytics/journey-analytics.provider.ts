import { Provider } from '@angular/core';
import { AnalyticsClient } from './analytics-client';
import { FakeAnalyticsClient } from './fake-analytics-client';

declare global {
  interface Window {
    journeyAnalytics?: FakeAnalyticsClient;
  }
}

/**
 * Stands in for `analytics.provider.ts` in the journeys build only (`ng build --configuration journeys`):
 * the journeys read every screen, event and user id the app reports from `window.journeyAnalytics`. No
 * other build contains this file.
 */
export function provideAnalytics(): Provider {
  return {
    provide: AnalyticsClient,
    useFactory: (): AnalyticsClient => {
      const fake = new FakeAnalyticsClient();
      window.journeyAnalytics = fake;
      return fake;
    },
  };
}
