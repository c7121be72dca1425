/*
 * Checks the inbox requests, their fallbacks and the signal that makes the unread count refresh.
 * Calls are started without awaiting them, because their promises settle only after the test has
 * answered the HTTP request; the result is awaited last. The session and the settings are fakes,
 * so each test decides which customer id and push token end up in the body.
 */
import { TestBed } from '@angular/core/testing';
import { emptyPage } from '../api/paged-list';
import { Customer } from '../session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { SettingsService } from '../session/settings.service';
import { InboxService } from './inbox.service';
import { ContentTestBed, setUpContent } from './testing/content-test-bed';

const message = {
  id: 501,
  origin: 'kv-2026-12-holiday-hours',
  status: 'read',
  updated_at: '2026-12-14T09:30:00Z',
  template: { subject: 'Holiday opening hours', message: 'Check when your store is open.' },
};

describe('InboxService', () => {
  let bed: ContentTestBed;
  let settings: { settings: { oneSignalToken?: string } };
  let inbox: InboxService;

  // Called by the tests themselves, as they need different customers. `settings` stays reachable
  // so that a test can change the token after the service has been created.
  function setUp(customer?: Partial<Customer>): void {
    settings = { settings: { oneSignalToken: 'onesignal-user-1' } };
    bed = setUpContent([
      provideFakeSession(new FakeCustomerData(customer as Customer | undefined)),
      { provide: SettingsService, useValue: settings },
    ]);
    inbox = TestBed.inject(InboxService);
  }

  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => bed.http.verify());

  describe('lists', () => {
    beforeEach(() => setUp({ id: 3100417 }));

    it('asks the first page without a query, then a next link as it is, silently', async () => {
      const first = inbox.getInbox();
      (await bed.expectRequest('GET', '/api/campaign_content_customers')).flush({
        list: [message],
        _links: { next: { href: '/campaign_content_customers?page=2&per_page=10' } },
      });
      expect(await first).toEqual({
        list: [message],
        next: { href: '/campaign_content_customers?page=2&per_page=10' },
      });

      // The link already holds page and page size, so the expected URL is exactly that link behind
      // the `/api` prefix, with nothing added to it.
      const second = inbox.getInbox('/campaign_content_customers?page=2&per_page=10', true);
      (await bed.expectRequest('GET', '/api/campaign_content_customers?page=2&per_page=10')).flush({
        list: [],
      });
      expect(await second).toEqual({ list: [] });
      // Two requests but one loading overlay: the first page showed it, the silent second page did
      // not.
      expect(bed.loading.created).toBe(1);
    });

    it('reports failures and hands back an empty page or no message', async () => {
      const page = inbox.getInbox();
      (await bed.expectRequest('GET', '/api/campaign_content_customers')).flush(null, {
        status: 500,
        statusText: 'Error',
      });
      expect(await page).toEqual(emptyPage());

      const detail = inbox.getInboxDetail(7);
      (await bed.expectRequest('GET', '/api/campaign_content_customers/7')).flush(null, {
        status: 404,
        statusText: 'Not Found',
      });
      expect(await detail).toBeUndefined();
      // One report for the failed list and one for the failed detail; neither promise rejects.
      expect(bed.sentry.reported).toHaveLength(2);
    });
  });

  describe('read marking', () => {
    it('sends the campaign, the company, the customer and the push registration, and answers the message', async () => {
      setUp({ id: 3100417 });
      const read = inbox.readInbox('kv-2026-12-holiday-hours');
      const request = await bed.expectRequest('POST', '/api/campaign_content_customers/read');
      // No `id` here, because `readInbox` was called with the campaign alone and leaves the field
      // out in that case.
      expect(request.request.body).toEqual({
        origin: 'kv-2026-12-holiday-hours',
        company_id: 17,
        customer_id: 3100417,
        token: 'onesignal-user-1',
      });
      request.flush(message);
      expect(await read).toEqual(message);
    });

    it('names the message opened, and asks the bell to count again once it is marked', async () => {
      setUp({ id: 3100417 });
      const counts = vi.fn();
      inbox.getUpdate().subscribe(counts);
      const read = inbox.readInbox('kv-2026-12-holiday-hours', 501);
      const request = await bed.expectRequest('POST', '/api/campaign_content_customers/read');
      expect(request.request.body).toMatchObject({ origin: 'kv-2026-12-holiday-hours', id: 501 });
      // The request is out but unanswered at this point. Signalling now would let the bell count
      // again before the backend has marked the message, and so show the old number.
      expect(counts).not.toHaveBeenCalled();
      request.flush(message);
      await read;
      expect(counts).toHaveBeenCalledTimes(1);
    });

    it('sends an empty token for a device without push registration', async () => {
      setUp({ id: 3100417 });
      // Works although the service already exists, because `readInbox` reads the token from the
      // settings at each call. With the token gone, the body carries an empty string instead of
      // lacking the field.
      delete settings.settings.oneSignalToken;
      const read = inbox.readInbox(42);
      const request = await bed.expectRequest('POST', '/api/campaign_content_customers/read');
      expect(request.request.body).toMatchObject({ origin: 42, token: '' });
      request.flush(message);
      await read;
    });

    it('reports a failure and hands back nothing, leaving the count alone', async () => {
      setUp({ id: 3100417 });
      const counts = vi.fn();
      inbox.getUpdate().subscribe(counts);
      const read = inbox.readInbox('gone');
      // The failed call resolves to undefined, and that is what `readInbox` checks before it
      // signals, so the listener stays silent.
      (await bed.expectRequest('POST', '/api/campaign_content_customers/read')).flush(
        { error: 'Message not found' },
        { status: 404, statusText: 'Not Found' },
      );
      expect(await read).toBeUndefined();
      expect(bed.sentry.reported).toHaveLength(1);
      expect(counts).not.toHaveBeenCalled();
    });
  });

  // The signal comes from a plain Subject, which does not replay. `bell` subscribes before both
  // signals and hears two; `other` joins between them and hears only the second.
  it('tells every listener of each update signal', () => {
    setUp();
    const bell = vi.fn();
    const other = vi.fn();
    inbox.getUpdate().subscribe(bell);
    inbox.updateNotifications();
    inbox.getUpdate().subscribe(other);
    inbox.updateNotifications();
    expect(bell).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
