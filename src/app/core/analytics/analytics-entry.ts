import { AnalyticsParams } from '../../platform/analytics/analytics-client';

/** An event as the analytics service receives it; `params` are sent when the caller gives none. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** A screen of the catalogue with its numbered events. */
export interface AnalyticsEntry {
  readonly screenName: string;
  readonly screenClassName: string;
  readonly events: Readonly<Partial<Record<1 | 2 | 3, AnalyticsEvent>>>;
}
