import { inject, Injectable, signal } from '@angular/core';
import { InboxService } from '../../../core/content/inbox.service';

/**
 * The customer's unread messages on the first inbox page, shared by every bell. Counts asked for while
 * one is under way wait for that one rather than sending the same request again.
 */
@Injectable({ providedIn: 'root' })
export class UnreadNotifications {
  private readonly inbox = inject(InboxService);
  private running?: Promise<number>;

  /** Unknown until the first count. */
  readonly count = signal<number | undefined>(undefined);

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
