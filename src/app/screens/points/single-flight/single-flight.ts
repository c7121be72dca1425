import { Injectable, signal } from '@angular/core';

/**
 * Runs one action at a time: a second tap while the first action is under way does nothing. Guards the
 * buttons that give points away or change coupons, which must never be sent twice by accident.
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

/**
 * One guard per thing that can be spent or switched (a reward, a coupon), shared by every card and screen
 * that shows it: a reward on the home's carousel and on the rewards list asks one question at a time.
 */
@Injectable({ providedIn: 'root' })
export class SingleFlights {
  private readonly flights = new Map<string, SingleFlight>();

  /** The guard of a reward's redemption or donation, wherever it starts. */
  redemption(rewardId: number | string): SingleFlight {
    return this.of(`reward ${rewardId}`);
  }

  /** The guard of a coupon's activation and of the bulk change that touches it. */
  activation(code: string): SingleFlight {
    return this.of(`coupon ${code}`);
  }

  of(key: string): SingleFlight {
    let flight = this.flights.get(key);
    if (!flight) this.flights.set(key, (flight = new SingleFlight()));
    return flight;
  }
}
