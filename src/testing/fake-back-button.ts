import { Subscription } from 'rxjs';

/** Ionic's back-button emitter: `holders` are the handlers now subscribed, by priority. */
export class FakeBackButton {
  readonly holders: { priority: number; handler: () => unknown }[] = [];

  subscribeWithPriority(priority: number, handler: () => unknown): Subscription {
    const holder = { priority, handler };
    this.holders.push(holder);
    return new Subscription(() => this.holders.splice(this.holders.indexOf(holder), 1));
  }

  /** Whether a press would reach the router's back navigation (priority 0). */
  reachesHistory(): boolean {
    return this.holders.every((holder) => holder.priority <= 0);
  }
}
