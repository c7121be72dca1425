export interface AttemptLimit {
  /** Attempts allowed within the window; the next one is refused until the window ends. */
  attempts: number;
  windowSeconds: number;
}

interface Window {
  startedAt: number;
  attempts: number;
}

/** Past this many keys, windows that have ended are swept out, so a flood of addresses cannot fill memory. */
const SWEEP_ABOVE = 10_000;

/**
 * Counts attempts per key (an account, an address) in fixed windows. An attempt counts from the moment it
 * starts, so twenty sent at once cannot all slip in before the first one fails; one that succeeds is given
 * back, so a customer who logs in right is never held up.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
  ) {}

  /** Seconds until the key may try again (nothing counted), or 0 when the attempt is taken. */
  take(key: string): number {
    const window = this.current(key) ?? { startedAt: this.now(), attempts: 0 };
    if (window.attempts >= this.limit.attempts) {
      return Math.max(1, Math.ceil((this.endOf(window) - this.now()) / 1000));
    }
    window.attempts++;
    this.windows.set(key, window);
    if (this.windows.size > SWEEP_ABOVE) this.sweep();
    return 0;
  }

  giveBack(key: string): void {
    const window = this.current(key);
    if (window && window.attempts > 0) window.attempts--;
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.endOf(window) <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private endOf(window: Window): number {
    return window.startedAt + this.limit.windowSeconds * 1000;
  }

  private sweep(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}
