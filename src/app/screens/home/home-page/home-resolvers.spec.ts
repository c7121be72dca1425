/*
 * Runs the home and wallet resolvers with the backend's `get` replaced by one that records each
 * request and holds its answer back. That makes visible which requests go out together and whether
 * one waits for another. `setUp` chooses the answers and what the session knows, `run` starts a
 * resolver, and `answerAll` releases the held requests and returns the result. `setUp` must come
 * first, as it fills the variables the other two rely on.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, RouterStateSnapshot } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { ApiService } from '../../../core/api/api.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { SentryService } from '../../../core/errors/sentry.service';
import { Customer } from '../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';
import { CardImage } from '../card/card-image';
import { HomeData, homeResolver } from './home.resolver';
import { WalletData, walletResolver } from './wallet.resolver';

/** The backend's first pages by path; a path naming an Error fails. */
type Answers = Record<string, unknown>;

/**
 * Two of the three campaign entries are pending, which makes an unread count of 2. Their `next`
 * link announces a second page that must not be requested: it would be a seventh request beside
 * the six expected.
 */
const FULL: Answers = {
  '/customers/3100417/vouchers': { list: [{ id: 1 }, { id: 2 }] },
  '/news/public?news': { list: [{ id: 101 }] },
  '/news/public?brochures': { list: [{ id: 201 }] },
  '/campaign_content_customers': {
    list: [{ status: 'pending' }, { status: 'read' }, { status: 'pending' }],
    _links: { next: { href: '/campaign_content_customers?page=2' } },
  },
  '/rewards': { list: [{ id: 7 }] },
  '/promotions': { list: [{ id: 9 }] },
  '/scores/transactions': { list: [{ id: 55 }] },
  '/customers/me': { id: 3100417, name: 'Marija' },
};

describe('home resolvers', () => {
  // The requests in the order they were sent, each with the function that lets it answer.
  let pending: { key: string; settle: () => void }[];
  // The network fake reads this at the moment it is asked, so a test may still change it after
  // `setUp`.
  let status: ConnectionStatus;
  let freshCustomer: FakeCustomerData['freshCustomer'];
  let fetchAhead: ReturnType<typeof vi.fn>;

  /** `held`: whether the session holds the record yet, or knows only the card number. */
  function setUp(answers: Answers, held = true) {
    pending = [];
    const get = vi.fn((path: string, query?: Record<string, unknown>) => {
      // News and brochures share one path and differ in `term_slug`; with 'brochures' the key
      // becomes '/news/public?brochures'.
      const key = path === '/news/public' ? `${path}?${query?.['term_slug']}` : path;
      // Held until the test lets the backend answer, to see which requests were sent together.
      return new Promise((resolve, reject) => {
        const answer = answers[key];
        pending.push({
          key,
          // An Error in the table rejects the request. A key missing from the table resolves to
          // undefined instead of failing.
          settle: () => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      });
    });
    const session = held
      ? new FakeCustomerData({ id: 3100417 } as Customer)
      : new FakeCustomerData();
    // Set in both cases, since the voucher path and the barcode need the number even before the
    // record is there.
    session.knownCardNumber = 3100417;
    fetchAhead = vi.fn();
    // Sent through the same `get`, so the customer reload is held and counted together with the
    // other requests.
    freshCustomer = session.freshCustomer.mockImplementation(
      () => get('/customers/me') as Promise<Customer>,
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: ApiService, useValue: { get } },
        { provide: KeyValueStore, useClass: FakeKeyValueStore },
        { provide: SentryService, useValue: { error: vi.fn() } },
        { provide: FirebaseEventService, useValue: { logEvent: vi.fn() } },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        provideFakeSession(session),
        { provide: CardImage, useValue: { fetchAhead } },
      ],
    });
  }

  // The resolvers call `inject`, which works only inside an injection context and before their
  // first await. Neither reads its route arguments, so empty objects are enough.
  function run<T>(resolver: typeof homeResolver | typeof walletResolver): Promise<T> {
    return TestBed.runInInjectionContext(
      () => resolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Promise<T>,
    );
  }

  /** Lets every request sent so far answer, once all of them are out. */
  async function answerAll<T>(result: Promise<T>): Promise<T> {
    // Lets requests that go out one microtask after the start join the round before it is counted.
    await Promise.resolve();
    const sent = pending.map((request) => request.key);
    pending.forEach((request) => request.settle());
    const value = await result;
    // A request sent in reaction to an answer would raise the count, say from 6 to 7. If the
    // result depended on that request, nothing would release it, and the test would time out at
    // the await above.
    expect(pending.length, 'no request waits for another one').toBe(sent.length);
    return value;
  }

  beforeEach(() => (status = ConnectionStatus.Online));

  it.each([
    ['the record held', true],
    ['only the card number known, before the record', false],
  ])(
    'with %s sends the six home requests and the barcode in one round and keeps every item of each first page',
    async (_case, held) => {
      setUp(FULL, held);
      const home = run<HomeData>(homeResolver);
      // Checked before anything is awaited, so the barcode has to be asked for in the synchronous
      // part of the load. The pattern accepts leading zeros before the card number and requires
      // the code to come last.
      expect(fetchAhead).toHaveBeenCalledWith(
        expect.stringMatching(/\/barcodes\?company_id=\d+&type=customer_id&code=0*3100417$/),
      );
      await Promise.resolve();
      // Sorted because the order of sending does not matter here, just that all six are out while
      // none has been answered. The barcode is absent as it goes through `CardImage`, not through
      // `get`.
      expect(pending.map((request) => request.key).sort()).toEqual([
        '/campaign_content_customers',
        '/customers/3100417/vouchers',
        '/news/public?brochures',
        '/news/public?news',
        '/promotions',
        '/rewards',
      ]);
      expect(await answerAll(home)).toEqual({
        vouchers: [{ id: 1 }, { id: 2 }],
        news: [{ id: 101 }],
        unreadNotifications: 2,
        brochures: [{ id: 201 }],
        rewards: [{ id: 7 }],
        promotions: [{ id: 9 }],
      });
    },
  );

  it('turns each failed source into an empty list or no unread message, and still builds the record', async () => {
    setUp({
      ...FULL,
      '/customers/3100417/vouchers': new Error('500'),
      '/rewards': new Error('500'),
      '/campaign_content_customers': new Error('timeout'),
    });
    // `HomeSources.load` combines the six with `Promise.all`, where one rejection would lose the
    // whole record. Each failure therefore has to become an empty list or a zero before it gets
    // there.
    const home = await answerAll(run<HomeData>(homeResolver));
    expect(home).toMatchObject({
      vouchers: [],
      rewards: [],
      unreadNotifications: 0,
      news: [{ id: 101 }],
    });
  });

  it('asks for a fresh customer record alongside the first page of transactions', async () => {
    setUp(FULL);
    // Passing through `answerAll` proves the parallel sending: a customer reload that waited for
    // the transactions would never be released.
    const wallet = await answerAll(run<WalletData>(walletResolver));
    expect(freshCustomer).toHaveBeenCalledTimes(1);
    expect(wallet).toEqual({
      transactions: { list: [{ id: 55 }] },
      customer: FULL['/customers/me'],
    });
  });

  it('asks nothing while offline', async () => {
    setUp(FULL);
    status = ConnectionStatus.Offline;
    // No `answerAll` is needed, since nothing is held. For the home, undefined is the value that
    // makes the page keep its lists.
    expect(await run(homeResolver)).toBeUndefined();
    expect(await run(walletResolver)).toBeUndefined();
    expect(pending).toEqual([]);
    expect(freshCustomer).not.toHaveBeenCalled();
    expect(fetchAhead).not.toHaveBeenCalled();
  });
});
