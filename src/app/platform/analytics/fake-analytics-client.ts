/*
 * An in-memory analytics client that appends each call's arguments to a list of its own kind and
 * sends nothing. Order holds within a list, not between lists, and nothing empties them.
 */
import { AnalyticsClient, AnalyticsParams } from './analytics-client';

/** Records what it was asked, in order. */
export class FakeAnalyticsClient extends AnalyticsClient {
  readonly inits: Readonly<Record<string, string>>[] = [];
  readonly userIds: string[] = [];
  readonly screens: { name: string; className: string }[] = [];
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  async init(webSettings: Readonly<Record<string, string>>): Promise<void> {
    this.inits.push(webSettings);
  }

  async setUserId(id: string): Promise<void> {
    this.userIds.push(id);
  }

  async setScreen(name: string, className: string): Promise<void> {
    this.screens.push({ name, className });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the entry still has a `params` key, set to undefined.
    this.events.push({ name, params });
  }
}
