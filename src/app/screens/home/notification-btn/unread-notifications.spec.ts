/*
 * Checks the shared unread count against a fake inbox that counts its requests. `setUp` must run
 * first in each test, since it resets the counter and creates the service, whose constructor
 * starts listening for the logout.
 */
import { TestBed } from '@angular/core/testing';
import { InboxService } from '../../../core/content/inbox.service';
import { AppEvents } from '../../../core/session/app-events';
import { UnreadNotifications } from './unread-notifications';

describe('UnreadNotifications', () => {
  let requests: number;

  function setUp(statuses: string[]) {
    requests = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InboxService,
          useValue: {
            getInbox: async () => {
              requests++;
              return { list: statuses.map((status, id) => ({ id, status })) };
            },
          },
        },
      ],
    });
    return TestBed.inject(UnreadNotifications);
  }

  it('counts the pending messages, with one request for counts asked at the same time', async () => {
    const unread = setUp(['pending', 'read', 'pending']);

    // Both calls are made before the inbox answers, so the second gets the first one's promise:
    // one request, and 2 for each.
    const counts = await Promise.all([unread.refresh(), unread.refresh()]);

    expect(counts).toEqual([2, 2]);
    expect(unread.count()).toBe(2);
    expect(requests).toBe(1);
  });

  it('forgets the count when the customer logs out', async () => {
    const unread = setUp(['pending']);
    await unread.refresh();

    // After a logout the count is unknown rather than 0, which makes the next customer's bell
    // count again when it is created.
    TestBed.inject(AppEvents).publish('user:logout');

    expect(unread.count()).toBeUndefined();
  });
});
