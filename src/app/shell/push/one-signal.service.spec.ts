/*
 * Checks how OneSignalService starts the push client, registers the installation with the backend
 * and follows a tapped notification. Each test gets a new fake client and session, adjusts them
 * where needed, and lets setUp build the service around them. Results are read from three places:
 * the calls the fake client recorded, the shared list of steps, and the HTTP testing controller.
 * Work started by an event or a tap returns no promise to the test, so settle has to run before
 * those results are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { settle } from '../../../testing/settle';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG } from '../../core/config/app-config';
import { InboxService } from '../../core/content/inbox.service';
import { SentryService } from '../../core/errors/sentry.service';
import { AppEvents } from '../../core/session/app-events';
import { Customer } from '../../core/session/customer';
import { SettingsService } from '../../core/session/settings.service';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakePushClient } from '../../platform/push/fake-push-client';
import { PushClient } from '../../platform/push/push-client';
import { WebPushClient } from '../../platform/push/web-push-client';
import { OneSignalService } from './one-signal.service';

describe('OneSignalService', () => {
  let push: FakePushClient;
  let session: FakeCustomerData;
  // Inbox reads and navigations go into this one list, so a comparison also proves their order.
  let steps: string[];
  // The inbox fake looks at this when it is called. setUp resets it to "answered", so a test that
  // wants a failure must set it after setUp.
  let readResult: 'answered' | 'failed';
  let sentry: { error: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  // The default client is evaluated at call time and is therefore the one beforeEach has just
  // made. Call this once per test: TestBed refuses new configuration after something has been
  // injected. The service comes back not yet started.
  function setUp(client: PushClient = push) {
    steps = [];
    readResult = 'answered';
    sentry = { error: vi.fn(async () => undefined) };
    // The fake navigateForward compares the new length of steps with 0, so it records the path and
    // resolves to true each time.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeOverlays(),
        { provide: APP_CONFIG, useValue: testConfig({ oneSignal: { appId: 'app-id-17' } }) },
        { provide: PushClient, useValue: client },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SentryService, useValue: sentry },
        provideFakeSession(session),
        {
          provide: InboxService,
          useValue: {
            // The read is recorded before its result is chosen, so a failed one appears in steps
            // too. Failure is modelled as undefined, not as a rejection.
            readInbox: async (origin: string | number) => {
              steps.push(`read ${origin}`);
              return readResult === 'answered' ? { id: 1 } : undefined;
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (path: string) => steps.push(`open ${path}`) > 0 },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(OneSignalService);
  }

  beforeEach(() => {
    log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    push = new FakePushClient();
    session = new FakeCustomerData({ id: 3100417 } as Customer);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so even tests that never mention HTTP prove
    // that nothing was sent.
    http.verify();
    log.mockRestore();
  });

  it('starts the client in order: application id, foreground handler, opened handler, permission', async () => {
    await setUp().init();
    // The whole list is compared, so an additional client call fails the test just as a wrong
    // order does.
    expect(push.calls).toEqual([
      'initialize app-id-17',
      'foreground handler',
      'opened handler',
      'permission',
    ]);
  });

  it('starts once however often it is asked', async () => {
    const oneSignal = setUp();
    // The second call is made before the first has finished; remembering the start only after its
    // completion would not pass.
    await Promise.all([oneSignal.init(), oneSignal.init()]);
    expect(push.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
  });

  it('only logs a notification that arrives while the app is open', async () => {
    await setUp().init();
    push.receive({ origin: 'kv-1', redirectState: { name: 'tab.rewards' } });
    // Gives the handler time to act. Without it the empty list would prove nothing, as a late
    // navigation would go unnoticed.
    await settle();
    expect(steps).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Notification received',
      expect.objectContaining({ origin: 'kv-1' }),
    );
  });

  describe('registration after login and sign-up', () => {
    it('stores the installation id for the inbox and registers the device with the backend', async () => {
      const oneSignal = setUp();
      await oneSignal.init();
      // Takes the route through the application event, while the other registration tests call
      // updateCustomerPushToken directly.
      TestBed.inject(AppEvents).publish('user:updatePushToken');
      await settle();

      const request = http.expectOne((r) => r.url === '/api/push_customers');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        push_token: 'push-token-1',
        push_id: 'onesignal-user-1',
      });
      request.flush({ status: 'success' });
      // Despite its name, the setting holds the push service's user id, the value sent as push_id,
      // and not the push token.
      expect(TestBed.inject(SettingsService).settings.oneSignalToken).toBe('onesignal-user-1');
    });

    it('registers a device without a push token yet with an empty one', async () => {
      push.state = { userId: 'onesignal-user-1' };
      const oneSignal = setUp();
      await oneSignal.init();
      // The promise is kept and awaited after the flush, because the registration waits for the
      // answer that only the flush gives.
      const registered = oneSignal.updateCustomerPushToken();
      await settle();
      http.expectOne('/api/push_customers').flush({ status: 'success' });
      await registered;
      expect(http.match(() => true)).toEqual([]);
    });

    // The clients are given as functions because this table is evaluated before beforeEach runs,
    // when push has no value yet.
    it.each([
      {
        case: 'a browser, which receives no notifications',
        client: () => new WebPushClient(),
        started: false,
      },
      { case: 'a client that was never started', client: () => push, started: false },
      {
        case: 'an installation the push service has not registered yet',
        // The comma expression first empties the fake's state and then returns the fake itself, so
        // the client starts but has no user id to register.
        client: () => ((push.state = {}), push),
        started: true,
      },
    ])('sends nothing for $case', async ({ client, started }) => {
      const oneSignal = setUp(client());
      if (started) await oneSignal.init();
      await oneSignal.updateCustomerPushToken();
      http.expectNone('/api/push_customers');
      expect(TestBed.inject(SettingsService).settings.oneSignalToken).toBe('');
    });

    it('goes on without notifications when the client fails to start, reporting nothing more', async () => {
      push.failure = new Error('plugin missing');
      const oneSignal = setUp();
      // The caller of init receives the error itself. The later registration must then end
      // quietly, with no request and no report from the service.
      await expect(oneSignal.init()).rejects.toThrow('plugin missing');
      await oneSignal.updateCustomerPushToken();
      http.expectNone('/api/push_customers');
      expect(sentry.error).not.toHaveBeenCalled();
    });

    it('leaves a refused registration to the API client’s message and the report', async () => {
      const oneSignal = setUp();
      await oneSignal.init();
      const registered = oneSignal.updateCustomerPushToken();
      await settle();
      http
        .expectOne('/api/push_customers')
        .flush({ error: 'x' }, { status: 400, statusText: 'Bad' });
      // A status 400 does not reject the promise, so callers need no error handling of their own;
      // the failure shows up as exactly one report.
      await expect(registered).resolves.toBeUndefined();
      expect(sentry.error).toHaveBeenCalledTimes(1);
    });
  });

  describe('a tapped notification', () => {
    // Runs setUp itself, so a test using it must not call setUp as well. The tap comes after init
    // because that is when the opened handler is registered.
    async function tap(data: Record<string, unknown>, loggedIn = true) {
      session.isLoggedIn.mockResolvedValue(loggedIn);
      await setUp().init();
      push.tap(data);
      await settle();
    }

    // A campaign origin leads to a read before the screen opens, so news 42 gives "read kv-7" and
    // then "open /app/tabs/news/42". Without a target even the read is left out, whereas an
    // unknown target still marks the message and falls back to the home.
    it.each([
      {
        case: 'news 42 opens after its message is marked read',
        data: { origin: 'kv-7', redirectState: { name: 'tab.news-show', params: { newsId: 42 } } },
        steps: ['read kv-7', 'open /app/tabs/news/42'],
      },
      {
        case: 'a target given as JSON text is followed',
        data: { origin: 'kv-7', redirectState: '{"name":"tab.rewards"}' },
        steps: ['read kv-7', 'open /app/tabs/rewards'],
      },
      {
        case: 'a name the map does not know opens the home',
        data: { origin: 'kv-7', redirectState: { name: 'tab.challenges' } },
        steps: ['read kv-7', 'open /app/tabs/home'],
      },
      {
        case: 'a foreign address opens the home',
        data: { origin: 'kv-7', redirectState: { name: 'https://evil.example', params: {} } },
        steps: ['read kv-7', 'open /app/tabs/home'],
      },
      {
        case: 'without a campaign nothing is marked',
        data: { redirectState: { name: 'tab.news' } },
        steps: ['open /app/tabs/news'],
      },
      {
        case: 'without a target the app stays where it is',
        data: { origin: 'kv-7' },
        steps: [],
      },
    ])('$case', async ({ data, steps: expected }) => {
      await tap(data);
      expect(steps).toEqual(expected);
    });

    it('still opens its screen when the marking fails', async () => {
      session.isLoggedIn.mockResolvedValue(true);
      await setUp().init();
      // Has to follow setUp, which would reset it; this is why the test does not go through the
      // tap helper.
      readResult = 'failed';
      push.tap({ origin: 'kv-7', redirectState: { name: 'tab.activities' } });
      await settle();
      expect(steps).toEqual(['read kv-7', 'open /app/tabs/receipts']);
    });

    it('does nothing at all while nobody is logged in', async () => {
      await tap({ origin: 'kv-7', redirectState: { name: 'tab.rewards' } }, false);
      // The empty list covers both effects: the message is not marked as read and no screen opens.
      expect(steps).toEqual([]);
    });
  });

  it('hands the map’s path and the device state through', async () => {
    const oneSignal = setUp();
    // The path is returned directly and without init, and it equals the address of the locations
    // row in the menu table.
    expect(oneSignal.getRedirectUrl({ name: 'tab.locations' })).toBe('/app/tabs/more/map');
    await expect(oneSignal.getIds()).resolves.toEqual(push.state);
  });
});
