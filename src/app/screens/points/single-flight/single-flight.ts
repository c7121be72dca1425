import { signal } from '@angular/core';

/**
 * Runs one action at a time: a second tap while the first action is under way does nothing. Guards the
 * buttons that give points away, which must never be sent twice by accident.
 */
export class SingleFlight {
  readonly busy = signal(false);

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } finally {
      this.busy.set(false);
    }
  }
}
