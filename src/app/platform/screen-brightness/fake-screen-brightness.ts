import type { ScreenBrightness } from './screen-brightness';

/** A screen in memory: its level, whether it is kept awake, and every call in order. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly calls: string[] = [];
  awake = false;
  /** When set, every call fails as a phone without the plugin would. */
  failure?: Error;

  constructor(public level = 0.4) {}

  async getBrightness(): Promise<number> {
    this.record('get');
    return this.level;
  }

  async setBrightness(level: number): Promise<void> {
    this.record(`set ${level}`);
    this.level = level;
  }

  async keepAwake(): Promise<void> {
    this.record('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.record('allowSleep');
    this.awake = false;
  }

  private record(call: string): void {
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }
}
