/*
 * Binds `AnalyticsClient` to the native client on a phone and to the web client in a browser.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsClient } from './analytics-client';
import { CapacitorAnalyticsClient } from './capacitor-analytics-client';
import { FirebaseWebAnalyticsClient } from './firebase-web-analytics-client';

export function provideAnalytics(): Provider {
  return {
    provide: AnalyticsClient,
    // The platform is checked when Angular first creates the client, not when the provider is
    // declared.
    useFactory: (): AnalyticsClient =>
      Capacitor.isNativePlatform()
        ? new CapacitorAnalyticsClient()
        : new FirebaseWebAnalyticsClient(),
  };
}
