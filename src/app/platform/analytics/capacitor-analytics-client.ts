import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AnalyticsClient, AnalyticsParams } from './analytics-client';

/** The native Firebase SDK, configured by the phone projects' Google services files. */
export class CapacitorAnalyticsClient extends AnalyticsClient {
  async init(): Promise<void> {
    // Nothing to start: the native SDK starts with the app.
  }

  setUserId(id: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  setScreen(name: string, className: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName: name, screenClassOverride: className });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }
}
