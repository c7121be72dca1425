import { inject, Injectable } from '@angular/core';
import { AnalyticsClient, AnalyticsParams } from '../../platform/analytics/analytics-client';
import { APP_CONFIG } from '../config/app-config';
import { AnalyticsEntry, AnalyticsEvent } from './analytics-entry';

/**
 * The app's only way to analytics. A failed call is dropped, not retried, and never reaches the
 * caller: analytics must not change what the user sees.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseEventService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly client = inject(AnalyticsClient);

  /** Start-up in a browser; the phone app's client is already running and ignores it. */
  init(): Promise<void> {
    return this.guard(() => this.client.init(this.appConfig.firebaseAnalytics));
  }

  setUserId(id: string | number): Promise<void> {
    return this.guard(() => this.client.setUserId(String(id)));
  }

  setScreenName(entry: AnalyticsEntry): Promise<void> {
    return this.guard(() => this.client.setScreen(entry.screenName, entry.screenClassName));
  }

  /** Parameters given here replace the event's fixed ones. */
  logEvent(event: AnalyticsEvent, params?: AnalyticsParams): Promise<void> {
    return this.guard(() => this.client.logEvent(event.name, params ?? event.params));
  }

  private async guard(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // Dropped on purpose, see above.
    }
  }
}
