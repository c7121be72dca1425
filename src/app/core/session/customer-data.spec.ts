/*
 * Runs the real session service against Angular's HTTP test backend, while the fakes for storage,
 * reports, analytics, navigation and files write into one `steps` list, so that the order across
 * all of them can be checked. Each test calls `setUp` first, since it configures the injector and
 * assigns the shared variables. It then starts a call, lets pending work settle, answers the
 * expected request and only then awaits the result. A request left over at the end fails the test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { ParseUserSentry } from '../errors/parse-user-sentry';
import { SentryService } from '../errors/sentry.service';
import { AppEvents } from './app-events';
import { Customer } from './customer';
import { CustomerData } from './customer-data';
import { CustomerFiles } from './customer-files';
import { CustomerParser } from './customer-parser';
import { DeviceKeys } from './device-keys';
import { SettingsService } from './settings.service';
import { TermsCheck } from './terms-check';
import { settle } from '../../../testing/settle';

describe('CustomerData', () => {
  let session: CustomerData;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  // The fakes look this variable up at each call, so a test may empty the list or assign a new one
  // halfway and still see the later steps.
  let steps: string[];
  let sentry: {
    error: ReturnType<typeof vi.fn>;
    handleHttpError: ReturnType<typeof vi.fn>;
    setUser: ReturnType<typeof vi.fn>;
  };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let events: AppEvents;
  /** When the files of the customer are gone; at once unless a test holds them. */
  let filesRemoved: Promise<void>;
  // Reset here and not in `setUp`, because a test that holds the files back replaces the promise
  // before it calls `setUp`.
  beforeEach(() => (filesRemoved = Promise.resolve()));
  /** The router's navigation under way. */
  const navigation = signal<{ id: number } | null>(null);

  // The configuration has to be given before the service is injected. Tests of the second token
  // pass one that names a bucket.
  function setUp(config: AppConfig = testConfig({ company: { aws3Bucket: '' } })) {
    steps = [];
    store = new FakeKeyValueStore();
    // Makes a fake method that notes its name and its arguments as JSON, so a call with 42 reads
    // `analytics.setUserId [42]`.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void steps.push(`${name} ${JSON.stringify(args)}`);
    // The original is bound before it is replaced; otherwise the new method would call itself. The
    // step is noted when the write starts, not when it ends.
    const originalSet = store.set.bind(store);
    store.set = async (key, value) => {
      steps.push(`store ${key}`);
      return originalSet(key, value);
    };
    // Same wrapping as for `set`, so removals take their place in the one order.
    const originalRemove = store.remove.bind(store);
    store.remove = async (key) => {
      steps.push(`remove ${key}`);
      return originalRemove(key);
    };
    // `setUser` is a mock around the recorder, so that a test can also give it another return
    // value.
    sentry = { error: vi.fn(), handleHttpError: vi.fn(), setUser: vi.fn(record('sentry.setUser')) };
    alerts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeOverlays(),
        { provide: APP_CONFIG, useValue: config },
        { provide: KeyValueStore, useValue: store },
        { provide: SentryService, useValue: sentry },
        {
          provide: ParseUserSentry,
          useValue: { parseUser: async (c: Customer) => ({ id: String(c.id) }) },
        },
        {
          provide: FirebaseEventService,
          useValue: {
            setUserId: record('analytics.setUserId'),
            logEvent: record('analytics.logEvent'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: vi.fn(async (url: string) => void steps.push(`navigate ${url}`)),
          },
        },
        { provide: AlertController, useValue: alerts },
        {
          provide: CustomerFiles,
          useValue: {
            remove: async () => {
              // The step is noted after the wait, so it marks the moment the files are gone, not
              // the moment their removal was asked for.
              await filesRemoved;
              steps.push('remove customer files');
            },
          },
        },
        { provide: Router, useValue: { currentNavigation: navigation, events: NEVER } },
        {
          provide: TermsCheck,
          useValue: {
            checkTerms: record('checkTerms'),
            checkTermsTarvosa: record('checkTermsTarvosa'),
          },
        },
      ],
    });
    session = TestBed.inject(CustomerData);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(AppEvents);
    // Events go into the same list as the storage writes, which lets a test see that a value was
    // stored before the event that announces it.
    for (const name of [
      'user:updatePushToken',
      'user:login',
      'user:signup',
      'user:logout',
    ] as const) {
      events.on(name).subscribe(() => steps.push(`event ${name}`));
    }
  }

  // Builds a full record from the parser's initial one, so it can be called only after `setUp`.
  // The profile is merged separately, because spreading `changes` alone would swap the whole
  // profile for the few fields given: `{ custom9: 'VIP' }` keeps all the others.
  function customer(changes: Partial<Customer> = {}): Customer {
    const base = TestBed.inject(CustomerParser).getCustomerInit();
    return {
      ...base,
      id: 42,
      name: 'Ana',
      email: 'ana@kalvenor.test',
      ...changes,
      profile: { ...base.profile, ...changes.profile },
    };
  }

  afterEach(() => http.verify());

  describe('login', () => {
    it('stores the flag and the token, then raises the events, before telling the caller', async () => {
      setUp();
      // Not awaited yet: the login can finish only once its request has been answered below.
      const result = session.login({ email: 'ana@kalvenor.test', password: 'pw' });
      await settle();
      const request = http.expectOne('/api/customers/session');
      expect(request.request.body).toEqual({ email: 'ana@kalvenor.test', password: 'pw' });
      request.flush({ authentication_token: 'tok' });
      const answer = await result;
      // Noted once the promise has resolved. Its last place in the list shows that storing and
      // events were over before the caller went on.
      steps.push('caller told');

      expect(answer?.authentication_token).toBe('tok');
      expect(steps).toEqual([
        `store ${DeviceKeys.hasLoggedIn}`,
        `store ${DeviceKeys.settings}`,
        'event user:updatePushToken',
        'event user:login',
        'caller told',
      ]);
      // The header is built from the e-mail address typed in and the token of the answer, joined
      // by a colon.
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!).authToken).toBe(
        'Basic ' + btoa('ana@kalvenor.test:tok'),
      );
      expect(await session.isLoggedIn()).toBe(true);
    });

    // The alert needs both a 403 and a company that uses activation; either one alone shows none.
    it.each([
      [403, true, 1],
      [403, false, 0],
      [422, true, 0],
    ])(
      'a %i answer with activation %s shows %i activation alerts',
      async (status, activation, shown) => {
        setUp(testConfig({ company: { activation_state: activation } }));
        const result = session.login({ email: 'new@kalvenor.test', password: 'pw' });
        await settle();
        http.expectOne('/api/customers/session').flush({ error: 'x' }, { status, statusText: 'x' });
        expect(await result).toBeUndefined();
        // The alert may open after the login has already resolved. Without this wait the rows that
        // expect 0 could pass too early.
        await settle();
        expect(alerts.create).toHaveBeenCalledTimes(shown);
        // The error is reported in every row, whether an alert is shown or not.
        expect(sentry.handleHttpError).toHaveBeenCalledWith(expect.any(HttpErrorResponse));
        expect(await session.isLoggedIn()).toBe(false);
      },
    );

    it('offers to resend the activation e-mail from the alert, and says once it went', async () => {
      setUp(testConfig({ company: { activation_state: true } }));
      await session.showInactiveUserResend('new@kalvenor.test');
      const options = alerts.create.mock.calls[0][0];
      expect(options).toMatchObject({
        mode: 'ios',
        cssClass: 'check-active',
        message: 'GLOBAL.ACTIVATION.LOGIN',
      });
      // The first button sends the e-mail again. Its handler does not wait for the request, hence
      // the `settle` after it.
      options.buttons[0].handler();
      await settle();
      const resend = http.expectOne('/api/customers/send_activation_email');
      expect(resend.request.body).toEqual({ email: 'new@kalvenor.test' });
      resend.flush({});
      await settle();
      // Index 1 is the second alert, opened once the e-mail was sent. No translations are loaded
      // here, so the message is the key itself.
      expect(alerts.create.mock.calls[1][0]).toMatchObject({
        message: 'GLOBAL.ACTIVATION.EMAIL_SENT_AGAIN',
      });
    });
  });

  describe('signup', () => {
    it('posts the prepared payload with the app flag and uses its e-mail in the token', async () => {
      setUp();
      // The address has a space in front and one in the middle. Both must be gone from the payload
      // and from the stored token, or the two would name different users.
      const result = session.signup(customer({ id: '', email: ' new @kalvenor.test' }));
      await settle();
      const request = http.expectOne('/api/customers');
      expect(request.request.body).toMatchObject({ email: 'new@kalvenor.test', app: true });
      request.flush({ authentication_token: 'abc' });
      await result;
      // Only the last two steps are compared: the push token event comes before the signup event,
      // and nothing follows them.
      expect(steps.slice(-2)).toEqual(['event user:updatePushToken', 'event user:signup']);
      expect(await TestBed.inject(CustomerData).isLoggedIn()).toBe(true);
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!).authToken).toBe(
        'Basic ' + btoa('new@kalvenor.test:abc'),
      );
    });
  });

  describe('load', () => {
    // Plays a whole load: the record first, then the token when an answer for it is given. When it
    // is left out no token request is expected, and `verify` would report one.
    async function load(record: Customer, tokenAnswer?: unknown) {
      const result = session.load();
      await settle();
      http.expectOne('/api/customers/me').flush(record);
      // With no card number known beforehand, the token request goes out only after the record has
      // arrived, so it needs this second wait.
      await settle();
      if (tokenAnswer !== undefined) {
        const token = http.expectOne((r) => r.url === '/token/auth');
        expect(token.request.params.get('id')).toBe(String(record.id));
        token.flush(tokenAnswer);
      }
      return result;
    }

    it('sets the analytics user, publishes, sets the report user, stores the values, then checks the terms', async () => {
      setUp();
      const record = customer();
      await load(record);
      // The settings key appears twice because the settings share one JSON text under a single
      // key, where the name and the card number both end up. The terms check comes last, when the
      // values are already stored.
      expect(steps).toEqual([
        'analytics.setUserId [42]',
        'sentry.setUser [{"id":"42"}]',
        `store ${DeviceKeys.settings}`,
        `store ${DeviceKeys.settings}`,
        `checkTerms [${JSON.stringify(record)}]`,
      ]);
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!)).toMatchObject({
        customerFullName: 'Ana',
        customerId: 42,
      });
    });

    it('does not wait for the reporting library, which starts only after the first screen', async () => {
      setUp();
      // A promise that never resolves: a load that waited for it would hang and the test would
      // time out.
      sentry.setUser.mockReturnValue(new Promise(() => undefined));
      await expect(load(customer())).resolves.toMatchObject({ id: 42 });
    });

    it('fetches the second token when the company uses it', async () => {
      setUp(testConfig({ company: { aws3Bucket: 'bucket' } }));
      await load(customer(), { token: 'jwt-9' });
      expect(await TestBed.inject(SettingsService).getValue('jwtToken')).toBe('jwt-9');
    });

    it('keeps the former second token when the token service fails', async () => {
      setUp(testConfig({ company: { aws3Bucket: 'bucket' } }));
      // Written straight into the store and then loaded, so that the service starts with a former
      // token that a failed request could wrongly overwrite.
      store.values.set(DeviceKeys.settings, JSON.stringify({ jwtToken: 'old' }));
      await TestBed.inject(SettingsService).load();
      const result = session.load();
      await settle();
      http.expectOne('/api/customers/me').flush(customer());
      await settle();
      // Only the token request fails. The load still ends and the former token stays, while the
      // failure is reported.
      http.expectOne((r) => r.url === '/token/auth').flush({}, { status: 500, statusText: 'x' });
      await result;
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!).jwtToken).toBe('old');
      expect(sentry.error).toHaveBeenCalled();
    });

    describe('with the card number known before the record', () => {
      /** Logs in with an answer carrying card number 42, so that the record is not held yet. */
      async function logIn() {
        // The `id` in this answer is what makes the card number known before any record has been
        // loaded.
        const done = session.login({ email: 'ana@kalvenor.test', password: 'pw' });
        await settle();
        http.expectOne('/api/customers/session').flush({ id: 42, authentication_token: 'tok' });
        await done;
      }

      it('asks for the second token alongside the record, and stores it in its place', async () => {
        setUp(testConfig({ company: { aws3Bucket: 'bucket' } }));
        await logIn();
        // Drops the steps of the login, so that the list holds just those of the load.
        steps = [];
        const result = session.load();
        await settle();
        // Both are out before either has answered.
        const token = http.expectOne((r) => r.url === '/token/auth');
        const me = http.expectOne('/api/customers/me');
        expect(token.request.params.get('id')).toBe('42');
        // The token is answered first on purpose, to show that an early one waits for the record.
        token.flush({ token: 'jwt-early' });
        await settle();
        // Nothing may be stored yet, as the record could still fail or name another card.
        expect(steps).toEqual([]);
        me.flush(customer());
        await result;
        // The early token does not jump the queue: both user ids are set before the first write to
        // the settings.
        expect(steps.slice(0, 3)).toEqual([
          'analytics.setUserId [42]',
          'sentry.setUser [{"id":"42"}]',
          `store ${DeviceKeys.settings}`,
        ]);
        expect(JSON.parse(store.values.get(DeviceKeys.settings)!).jwtToken).toBe('jwt-early');
        expect(steps.at(-1)).toMatch(/^checkTerms/);
      });

      it('asks again for the token of the record when it names another card', async () => {
        setUp(testConfig({ company: { aws3Bucket: 'bucket' } }));
        await logIn();
        const result = session.load();
        await settle();
        // This token belongs to card 42, but the record that follows names 43. It must be dropped
        // and a new one asked for, or the session would keep the token of another card.
        http.expectOne((r) => r.url === '/token/auth').flush({ token: 'jwt-of-42' });
        http.expectOne('/api/customers/me').flush(customer({ id: 43 }));
        await settle();
        const again = http.expectOne((r) => r.url === '/token/auth');
        expect(again.request.params.get('id')).toBe('43');
        again.flush({ token: 'jwt-of-43' });
        await result;
        expect(JSON.parse(store.values.get(DeviceKeys.settings)!).jwtToken).toBe('jwt-of-43');
      });

      it('stores no token when the record does not come (the session may have ended)', async () => {
        setUp(testConfig({ company: { aws3Bucket: 'bucket' } }));
        await logIn();
        const result = session.load();
        await settle();
        // The token arrives in good order, yet the record fails, so the token is thrown away with
        // the load.
        http.expectOne((r) => r.url === '/token/auth').flush({ token: 'jwt-late' });
        http.expectOne('/api/customers/me').flush({}, { status: 500, statusText: 'x' });
        expect(await result).toBeUndefined();
        expect(JSON.parse(store.values.get(DeviceKeys.settings)!).jwtToken).toBe('');
      });

      it('gives the card number for the paths of the customer resources until the record is there', async () => {
        setUp();
        // Without a known number `currentId` throws, while `cardNumber` gives `undefined`. Code
        // that builds paths uses the first, code that can do without a number the second.
        expect(() => session.currentId()).toThrow();
        await logIn();
        expect(session.currentId()).toBe(42);
        const result = session.load();
        await settle();
        http.expectOne('/api/customers/me').flush(customer({ id: 42 }));
        await result;
        expect(session.currentId()).toBe(42);
        // Logging out forgets the number from the login as well as the one of the record.
        await session.logout();
        expect(session.cardNumber()).toBeUndefined();
      });

      it('takes the card number kept on the device at a start', async () => {
        setUp();
        store.values.set(
          DeviceKeys.settings,
          JSON.stringify({ authToken: 'Basic x', customerId: 77 }),
        );
        // The stored number is not visible until the settings have been loaded; reading it earlier
        // gives `undefined`, not an error.
        expect(session.cardNumber()).toBeUndefined();
        await TestBed.inject(SettingsService).load();
        expect(session.cardNumber()).toBe(77);
      });
    });

    it('shares a load under way: one request, and a fresh record asked for meanwhile is its answer', async () => {
      setUp();
      // All three calls are made before any of them can finish, so the second and third find the
      // first under way. `expectOne` would fail on a second request.
      const first = session.load();
      const second = session.load();
      const fresh = session.freshCustomer();
      await settle();
      http.expectOne('/api/customers/me').flush(customer({ name: 'Once' }));
      expect((await first)?.name).toBe('Once');
      // The same object, not an equal copy: both callers share one result.
      expect(await second).toBe(await first);
      expect((await fresh)?.name).toBe('Once');
      // Sharing covers what follows the answer too, so the customer is not asked about the terms
      // twice.
      expect(steps.filter((step) => step.startsWith('checkTerms'))).toHaveLength(1);
    });

    it('stores the VIP mark and runs the reminder-limited check for company 92', async () => {
      setUp(testConfig({ company: { id: 92, slug: 'veskor', aws3Bucket: '' } }));
      // The mark arrives as the profile field `custom9` and is stored under the name `isVip`.
      await load(customer({ profile: { custom9: 'VIP' } as Customer['profile'] }));
      // The pattern names the whole method, since a shorter `checkTerms` would match the ordinary
      // check too.
      expect(steps.at(-1)).toMatch(/^checkTermsTarvosa/);
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!).isVip).toBe('VIP');
    });

    it('publishes two loads in a row through the same customer$', async () => {
      setUp();
      await load(customer({ name: 'First' }));
      const seen: string[] = [];
      // Taken once, between the two loads. A second load that made a new stream would leave this
      // subscriber with "First" only.
      const customer$ = session.customer$!;
      customer$.subscribe((c) => seen.push(c.name));
      await load(customer({ name: 'Second' }));
      expect(seen).toEqual(['First', 'Second']);
    });

    // The navigation ids decide: loaded and asked in navigation 1 gives the held record, loaded in
    // 1 and asked in 2 reloads. Having no navigation both times does not count as the same one, so
    // that reloads too.
    it.each([
      ['during the navigation of the load hands over the record just loaded', 1, 1, false],
      ['during a later navigation reloads it', 1, 2, true],
      ['outside any navigation reloads it', undefined, undefined, true],
    ])('asked for a fresh record %s', async (_case, loadedIn, askedIn, reloads) => {
      setUp();
      // The signal lives outside `setUp` and keeps its value from one test to the next, so each
      // row sets it, also back to `null`.
      navigation.set(loadedIn === undefined ? null : { id: loadedIn });
      await load(customer({ name: 'Loaded' }));
      navigation.set(askedIn === undefined ? null : { id: askedIn });
      const fresh = session.freshCustomer();
      await settle();
      // In the row without a reload nothing is answered here, and `verify` would report a request
      // made all the same.
      if (reloads) http.expectOne('/api/customers/me').flush(customer({ name: 'Reloaded' }));
      expect((await fresh)?.name).toBe(reloads ? 'Reloaded' : 'Loaded');
    });

    // Only the first row is an HTTP failure. The others are successful answers whose body cannot
    // serve as a customer, and they must be treated like a failed one.
    it.each([
      ['a failed answer', {}, { status: 500, statusText: 'x' }],
      ['an empty record', {}, undefined],
      ['a record without a card number', { id: '', profile: {} }, undefined],
      ['a record without a profile', { id: 3100417 }, undefined],
      ['no JSON object', 'Maintenance', undefined],
    ])('reports %s and publishes nothing', async (_case, body, failure) => {
      setUp();
      const result = session.load();
      await settle();
      http.expectOne('/api/customers/me').flush(body, failure);
      expect(await result).toBeUndefined();
      // The stream is not even created, so a screen cannot show a half-filled customer.
      expect(session.customer$).toBeUndefined();
      expect(sentry.error).toHaveBeenCalled();
      // A useless record must not overwrite the values stored from an earlier good one.
      expect(steps.some((step) => step.startsWith('store'))).toBe(false);
    });
  });

  describe('setBalancePoints', () => {
    it('lowers both balances and publishes', async () => {
      setUp();
      session.setCustomer(
        customer({ profile: { score: 200, score_available: 120 } as Customer['profile'] }),
      );
      const seen: number[][] = [];
      // A new subscriber gets the current balances at once, which is the first entry of `seen`;
      // the second comes from the change.
      session.customer$!.subscribe((c) => seen.push([c.profile.score, c.profile.score_available]));
      session.setBalancePoints(50);
      // Both fall by the same 50 points: 200 to 150 and 120 to 70.
      expect(seen).toEqual([
        [200, 120],
        [150, 70],
      ]);
    });
  });

  describe('updateCustomer', () => {
    it('publishes the record that was sent, not the answer', async () => {
      setUp();
      session.setCustomer(customer());
      const edited = customer({ name: 'Ana Marija' });
      const result = session.updateCustomer(edited);
      await settle();
      // The answer carries another name on purpose, so that the two sources can be told apart.
      http.expectOne('/api/customers/me').flush({ ...edited, name: 'From server' });
      await result;
      let current: Customer | undefined;
      session.customer$!.subscribe((c) => (current = c));
      // The very object passed in is published, so a caller should not go on changing it
      // afterwards.
      expect(current).toBe(edited);
      expect(JSON.parse(store.values.get(DeviceKeys.settings)!).customerFullName).toBe(
        'Ana Marija',
      );
    });
  });

  describe('logout', () => {
    it('ends customer$, removes the flag, the credentials and the files, navigates, then raises the event and logs it', async () => {
      setUp();
      // Language and tutorial belong to the device, not to the customer, and are checked below to
      // outlive the logout.
      store.values.set(DeviceKeys.selectedLanguage, 'hr');
      store.values.set(DeviceKeys.didTutorial, 'true');
      store.values.set(DeviceKeys.hasLoggedIn, 'true');
      store.values.set(
        DeviceKeys.settings,
        JSON.stringify({ authToken: 'Basic x', customerId: 4, jwtToken: 'j' }),
      );
      // Brings the stored credentials into memory as well, so that the test can see both places
      // cleared.
      await TestBed.inject(SettingsService).load();
      session.setCustomer(customer());
      let completed = false;
      session.customer$!.subscribe({ complete: () => (completed = true) });
      // Empties the list in place, so that its first entry is the first step of the logout.
      steps.length = 0;

      await session.logout();

      expect(completed).toBe(true);
      expect(session.customer$).toBeUndefined();
      // The flag is removed first. Only the start and the last five steps are fixed, so what lies
      // between them may change without breaking this test.
      expect(steps[0]).toBe(`remove ${DeviceKeys.hasLoggedIn}`);
      // The event comes after the navigation, when the credentials and files are already gone, so
      // its listeners must not count on them.
      expect(steps.slice(-5)).toEqual([
        `remove ${DeviceKeys.settings}`,
        'remove customer files',
        'navigate /login',
        'event user:logout',
        `analytics.logEvent [${JSON.stringify(analyticsCatalogue.customerData.events[1])}]`,
      ]);
      expect(store.values.has(DeviceKeys.settings)).toBe(false);
      expect(store.values.get(DeviceKeys.selectedLanguage)).toBe('hr');
      expect(store.values.get(DeviceKeys.didTutorial)).toBe('true');
      expect(await session.isLoggedIn()).toBe(false);
      // Asks the settings in memory, not the store: a value left there would follow the next
      // customer.
      expect(await TestBed.inject(SettingsService).getValue('customerId')).toBe('');
    });

    it('shows the login only once the files of the customer are gone', async () => {
      // The executor of a promise runs at once, so `removeFiles` is set before it is used, which
      // the `!` tells the compiler.
      let removeFiles!: () => void;
      filesRemoved = new Promise((resolve) => (removeFiles = resolve));
      setUp();
      const loggedOut = session.logout();
      await settle();
      // Everything that could run has run by now, so a missing navigation means it really waits
      // for the files.
      expect(steps).not.toContain('navigate /login');

      removeFiles();
      await loggedOut;
      expect(steps.filter((step) => /customer files|navigate/.test(step))).toEqual([
        'remove customer files',
        'navigate /login',
      ]);
    });

    it('runs once when several answers end the session together', async () => {
      setUp();
      // The second call starts before the first has finished, as when two requests are refused at
      // the same time. Both promises resolve, but the event is raised once.
      await Promise.all([session.logout(), session.logout()]);
      expect(steps.filter((s) => s === 'event user:logout')).toHaveLength(1);
    });
  });

  it('logs the verification event after a successful match', async () => {
    setUp();
    const result = session.verificationCustomer({ email: 'a@b.c' });
    await settle();
    http.expectOne('/api/customers/match').flush({ status: 'success' });
    await result;
    expect(steps).toContain(
      `analytics.logEvent [${JSON.stringify(analyticsCatalogue.customerData.events[2])}]`,
    );
    // The data sent for the match is kept in the service, so that a later step can read it without
    // asking the customer again.
    expect(session.getVerificationData()).toEqual({ email: 'a@b.c' });
  });
});
