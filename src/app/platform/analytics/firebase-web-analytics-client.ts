import type { Analytics } from 'firebase/analytics';
import { AnalyticsClient, AnalyticsParams } from './analytics-client';

type FirebaseAnalyticsLib = typeof import('firebase/analytics');

interface WebAnalytics {
  lib: FirebaseAnalyticsLib;
  analytics: Analytics;
}

/**
 * The Firebase web SDK, loaded on `init` so it stays off the first screen. Calls made earlier wait for
 * it; in a browser that cannot run it (no cookies or IndexedDB) they are dropped.
 */
export class FirebaseWebAnalyticsClient extends AnalyticsClient {
  // Declared before `web`, whose initialiser fills it in.
  private ready!: (web: WebAnalytics | null) => void;
  private readonly web = new Promise<WebAnalytics | null>((resolve) => (this.ready = resolve));

  async init(webSettings: Readonly<Record<string, string>>): Promise<void> {
    // A deployment without a Firebase web app (the demo) sends nothing and loads nothing.
    if (!webSettings['measurementId']) {
      this.ready(null);
      return;
    }
    try {
      const [{ initializeApp }, lib] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      const supported = await lib.isSupported();
      this.ready(
        supported ? { lib, analytics: lib.getAnalytics(initializeApp(webSettings)) } : null,
      );
    } catch (failure) {
      this.ready(null);
      throw failure;
    }
  }

  async setUserId(id: string): Promise<void> {
    const web = await this.web;
    web?.lib.setUserId(web.analytics, id);
  }

  async setScreen(name: string, className: string): Promise<void> {
    const web = await this.web;
    web?.lib.logEvent(web.analytics, 'screen_view', {
      firebase_screen: name,
      firebase_screen_class: className,
    });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const web = await this.web;
    web?.lib.logEvent(web.analytics, name, params);
  }
}
