import { Announcer } from '../app/shell/announcer/announcer';

/**
 * Records what would have been announced to screen readers, as catalogue keys with their values, and
 * which of those keys were also shown on screen.
 */
export class FakeAnnouncer {
  readonly said: { key: string; params?: Record<string, unknown> }[] = [];
  readonly shown: string[] = [];

  async announce(key: string, params?: Record<string, unknown>): Promise<void> {
    this.said.push(params ? { key, params } : { key });
  }

  async confirm(key: string, params?: Record<string, unknown>): Promise<void> {
    this.shown.push(key);
    return this.announce(key, params);
  }

  keys(): string[] {
    return this.said.map((entry) => entry.key);
  }
}

export function provideFakeAnnouncer(announcer = new FakeAnnouncer()) {
  return { provide: Announcer, useValue: announcer };
}
