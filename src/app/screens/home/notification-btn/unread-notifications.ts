import { inject, Injectable, signal } from '@angular/core';
import { InboxService } from '../../../core/content/inbox.service';
import { AppEvents } from '../../../core/session/app-events';

/**
 * The customer's unread messages on the first inbox page, shared by every bell. Counts asked for while
 * one is under way wait for that one rather than sending the same request again.
 */
@Injectable({ providedIn: 'root' })
export class UnreadNotifications {
  private readonly inbox = inject(InboxService);
  private running?: Promise<number>;

  /** Unknown until the first count, and again once the customer has logged out. */
  readonly count = signal<number | undefined>(undefined);

  constructor() {
    // The next customer on this device must not see the previous one's count, even for a moment.
    inject(AppEvents)
      .on('user:logout')
      .subscribe(() => this.count.set(undefined));
  }

  refresh(): Promise<number> {
    this.running ??= this.countPending().finally(() => (this.running = undefined));
    return this.running;
  }

  /** A failed inbox request is an empty page: nothing unread. */
  private async countPending(): Promise<number> {
    const page = await this.inbox.getInbox(undefined, true);
    const pending = page.list.filter((message) => message.status === 'pending').length;
    this.count.set(pending);
    return pending;
  }
}
