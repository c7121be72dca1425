/*
 * Runs the inbox list together with its real resolver against an inbox that is paged in memory.
 * `open` navigates to the list, so the resolver fetches the first page and the router binds it to
 * the page's `firstPage` input; further pages come through the page's own pager. The tests share
 * the `getInbox` mock, whose recorded calls tell which pages were asked for and how. They work on
 * the drawn rows, which `rows` reads afresh, and on the infinite scroll, which `scrollToEnd`
 * drives by its event.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Component } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';
import { inboxMessage } from '../testing/inbox-messages';
import { InboxPage } from './inbox-page';
import { inboxResolver } from './inbox.resolver';
import { APP_CONFIG } from '../../../core/config/app-config';
import { testConfig } from '../../../../testing/test-config';

/**
 * Gives a clicked row a route to land on without loading the real detail page.
 */
@Component({ template: '' })
class Detail {}

/** An inbox of `total` messages that the backend hands out ten at a time, newest (id 1) first. */
function pagedInbox(total: number) {
  // For a total of 25, page 3 starts at id 21, holds min(10, 5) = 5 messages and names no next
  // page, as 31 is past 25. A page beyond the end comes out empty, because the length is never
  // below 0.
  return vi.fn(async (link?: string): Promise<PagedList<InboxMessage>> => {
    // The link is relative and URL needs a base to parse it; just the page number is taken from
    // it. No link means the first page.
    const pageNumber = link ? Number(new URL(link, 'http://x').searchParams.get('page')) : 1;
    const first = (pageNumber - 1) * 10 + 1;
    const ids = Array.from(
      { length: Math.max(0, Math.min(10, total - first + 1)) },
      (_, i) => first + i,
    );
    // Ids divisible by 3 are unread: 3, 6 and 9 on the first page.
    const list = ids.map((id) => inboxMessage(id, { status: id % 3 === 0 ? 'pending' : 'read' }));
    // The next page is named only if its first message exists. With 20 messages page 2 is the
    // last, since 21 is past 20, so a full last page is not followed by an empty one.
    return first + 10 <= total
      ? { list, next: { href: `/campaign_content_customers?page=${pageNumber + 1}&per_page=10` } }
      : { list };
  });
}

describe('InboxPage', () => {
  let getInbox: ReturnType<typeof pagedInbox>;
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };

  // The network reports online, as the resolver would otherwise answer with the empty page and
  // never call `getInbox`.
  async function open(inbox: ReturnType<typeof pagedInbox>) {
    getInbox = inbox;
    analytics = { setScreenName: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig() },
        provideRouter(
          [
            { path: 'app/tabs/home/inbox/:id', component: Detail },
            {
              path: 'app/tabs/home/inbox',
              component: InboxPage,
              resolve: { firstPage: inboxResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: InboxService, useValue: { getInbox } },
        {
          provide: NetworkService,
          useValue: { getCurrentNetworkStatus: () => ConnectionStatus.Online },
        },
        { provide: FirebaseEventService, useValue: analytics },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/app/tabs/home/inbox', InboxPage);
    const element = harness.routeNativeElement!;
    // Draws pending changes and queries again on every call, so an array taken before a scroll
    // does not grow with the list.
    const rows = () => {
      harness.detectChanges();
      return Array.from(element.querySelectorAll('.inbox__row'));
    };
    /** Scrolls to the end of the list, as the infinite scroll reports it, and waits for the page. */
    const scrollToEnd = async () => {
      const scroll = element.querySelector('ion-infinite-scroll') as HTMLElement & {
        complete: () => Promise<void>;
      };
      // `complete` is replaced before the event goes out, so that its call, the sign that the load
      // has ended, cannot be missed. If nothing calls it, the wait does not end and the test times
      // out.
      const done = new Promise<void>((resolve) => (scroll.complete = async () => resolve()));
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      await done;
    };
    return { harness, page, element, rows, scrollToEnd };
  }

  it('loads 25 messages in two further steps of the scroll, silently, and then stops scrolling', async () => {
    const { element, rows, scrollToEnd } = await open(pagedInbox(25));
    expect(rows()).toHaveLength(10);

    await scrollToEnd();
    expect(rows()).toHaveLength(20);
    await scrollToEnd();
    expect(rows()).toHaveLength(25);

    // The third page has no next link, so the scroll is taken out of the page altogether.
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    // The first call is the resolver's, without arguments. The other two are the pager's, with the
    // link of the page before and `true` as second argument. The exact list also proves that no
    // page was fetched twice.
    expect(getInbox.mock.calls).toEqual([
      [],
      ['/campaign_content_customers?page=2&per_page=10', true],
      ['/campaign_content_customers?page=3&per_page=10', true],
    ]);
    // Checks the order across the page boundaries, and that no message is lost or repeated there.
    expect(rows().map((row) => row.querySelector('h2')!.textContent)).toEqual(
      Array.from({ length: 25 }, (_, i) => `Subject ${i + 1}`),
    );
  });

  it('shows each message’s subject, date and text, a dot on the unread ones, and opens it', async () => {
    const { harness, rows } = await open(pagedInbox(3));
    const [first, , third] = rows();
    expect(first!.querySelector('.inbox__date')!.textContent!.trim()).toBe('14/12/2026');
    expect(first!.querySelector('.inbox__text')!.textContent).toBe('Message 1');
    // Of the ids 1 to 3 only 3 is pending, so the dot belongs to the last row alone.
    expect(rows().map((row) => row.querySelector('.inbox__dot') !== null)).toEqual([
      false,
      false,
      true,
    ]);

    (third as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/app/tabs/home/inbox/3');
  });

  it('shows a message without a template, and hostile markup only as harmless text', async () => {
    const { rows } = await open(
      vi.fn(async () => ({
        list: [
          inboxMessage(1, { template: undefined }),
          inboxMessage(2, {
            template: {
              subject: '<b>Hi</b>',
              message: '<img src=x onerror="window.__pwned=1">Sale',
            },
          }),
        ],
      })),
    );
    const [bare, hostile] = rows();
    // A message without a template keeps its row, with an empty heading.
    expect(bare!.querySelector('h2')!.textContent).toBe('');
    // The tags appear as characters, so the subject is drawn as text. The message below is treated
    // as markup instead: its handler is gone and the word "Sale" remains.
    expect(hostile!.querySelector('h2')!.textContent).toBe('<b>Hi</b>');
    expect(hostile!.querySelector('.inbox__text')!.innerHTML).not.toContain('onerror');
    expect(hostile!.querySelector('.inbox__text')!.textContent).toBe('Sale');
  });

  it('an empty inbox, or one that failed to load, is a blank slate without scrolling', async () => {
    // An empty page without a next link is also what the resolver gives offline, so this one
    // answer covers every way to an empty list.
    const { element } = await open(vi.fn(async () => ({ list: [] })));
    expect(element.querySelector('.inbox-empty')!.textContent!.trim()).toBe('HOME.INBOX.NO_INBOX');
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('reports its analytics screen on every entry', async () => {
    const { page } = await open(pagedInbox(1));
    // Called by hand, as the harness's outlet does not fire Ionic's hooks.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.setScreenName.mock.calls).toEqual([
      [analyticsCatalogue.inbox],
      [analyticsCatalogue.inbox],
    ]);
  });
});
