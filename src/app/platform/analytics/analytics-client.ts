export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics: who the user is, which screens they open and what they do. */
export abstract class AnalyticsClient {
  /** Starts the client with the web project settings; on a phone the app's own setup has done it. */
  abstract init(webSettings: Readonly<Record<string, string>>): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  abstract setScreen(name: string, className: string): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
