/*
 * Runs the route guards against a fake session, store and network, and checks both their answer
 * and what they loaded on the way. Most guards are called directly, in an injection context and
 * with a hand-made router state; the coupons guard runs inside a real router, because what matters
 * there is where the router ends after a refusal. `setUp` replaces the shared session, store and
 * step list, so a test has to call it before it adjusts any of them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  provideRouter,
  RedirectCommand,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Customer } from '../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { DeviceKeys } from '../../core/session/device-keys';
import { GuestService } from '../../core/session/guest.service';
import { SettingsService } from '../../core/session/settings.service';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeNetworkMonitor } from '../../platform/network/fake-network-monitor';
import { NetworkMonitor } from '../../platform/network/network-monitor';
import { CheckActiveService } from '../../core/session/check-active.service';
import { NetworkService } from '../device/network/network.service';
import { authGuard, customerArrived, WAITS_FOR_CUSTOMER_ITSELF } from './auth.guard';
import { couponsActivationGuard } from './coupons-activation.guard';
import { loginGuard } from './login.guard';
import { tutorialGuard } from './tutorial.guard';
import { settle } from '../../../testing/settle';

let session: FakeCustomerData;
/** What the guards loaded, in order. */
let steps: string[];
let store: FakeKeyValueStore;
let monitor: FakeNetworkMonitor;

async function setUp(online = true) {
  steps = [];
  session = new FakeCustomerData();
  // The default is a visitor who is logged out; tests that need a session override this after
  // `setUp`.
  session.isLoggedIn.mockResolvedValue(false);
  // This load notes its call and returns a record, but does not put it into the session. A test
  // that needs the customer held has to set it itself.
  session.load.mockImplementation(async () => {
    steps.push('customer');
    return { id: 7 } as Customer;
  });
  store = new FakeKeyValueStore();
  monitor = new FakeNetworkMonitor(
    online
      ? { connected: true, connectionType: 'wifi' }
      : { connected: false, connectionType: 'none' },
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeSession(session),
      { provide: KeyValueStore, useValue: store },
      { provide: NetworkMonitor, useValue: monitor },
      {
        provide: SettingsService,
        useValue: { load: async () => void steps.push('settings') },
      },
    ],
  });
  // The service reads the device when created; the guard sees that first reading.
  TestBed.inject(NetworkService);
  await settle();
}

/** The router's state of a navigation to `url`, whose screen has the route data `data`. */
function stateOf(url: string, data: Record<string, unknown> = {}): RouterStateSnapshot {
  // The data sits on the child of a root without data, as in nested routes, so a guard finds it
  // only by walking down; the null ends that walk.
  const screen = { data, firstChild: null };
  return { url, root: { data: {}, firstChild: screen } } as unknown as RouterStateSnapshot;
}

/**
 * The guards call `inject`, which works only inside an injection context and only until their
 * first `await`. The route snapshot is empty, so a guard run here can rely on the state alone.
 */
function run(guard: CanActivateFn, url = '/app/tabs/home', data?: Record<string, unknown>) {
  return TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, stateOf(url, data)),
  );
}

/**
 * Gives undefined for a plain true or false, so comparing the result with a path also fails when
 * the guard did not redirect at all.
 */
function redirectTarget(result: unknown): string | undefined {
  return result instanceof RedirectCommand ? result.redirectTo.toString() : undefined;
}

describe('authGuard', () => {
  // `allowed` is the expected boolean, or the path of the expected redirect; `steps` lists the
  // loads in the order they must happen. A row without `loggedIn` has a session, and a row without
  // `url` goes to the home tab.
  it.each([
    {
      case: 'offline',
      online: false,
      guest: false,
      held: false,
      loads: true,
      allowed: true,
      steps: [],
    },
    {
      case: 'a guest',
      online: true,
      guest: true,
      held: false,
      loads: true,
      allowed: true,
      steps: [],
    },
    {
      case: 'a held customer',
      online: true,
      guest: false,
      held: true,
      loads: true,
      allowed: true,
      steps: ['settings'],
    },
    {
      case: 'no customer yet',
      online: true,
      guest: false,
      held: false,
      loads: true,
      allowed: true,
      steps: ['settings', 'customer'],
    },
    {
      case: 'only the placeholder record of a failed reload',
      online: true,
      guest: false,
      held: false,
      placeholder: true,
      loads: true,
      allowed: true,
      steps: ['settings', 'customer'],
    },
    {
      case: 'a failed load that ended the session (401)',
      online: true,
      guest: false,
      held: false,
      loads: false,
      loggedIn: false,
      allowed: false,
      steps: ['settings', 'customer'],
    },
    {
      case: 'a failed load of a session still held (backend down)',
      online: true,
      guest: false,
      held: false,
      loads: false,
      allowed: '/app/tabs/card',
      steps: ['settings', 'customer'],
    },
    {
      case: 'a failed load on the way to the card page itself',
      online: true,
      guest: false,
      held: false,
      loads: false,
      url: '/app/tabs/card',
      allowed: true,
      steps: ['settings', 'customer'],
    },
  ])(
    'with $case: opens=$allowed after loading $steps',
    async ({
      online,
      guest,
      held,
      loads,
      allowed,
      steps: loaded,
      loggedIn = true,
      url,
      placeholder,
    }) => {
      await setUp(online);
      // Comes after `setUp`, which sets the answer to false.
      session.isLoggedIn.mockResolvedValue(loggedIn);
      TestBed.inject(GuestService).setIsGuest(guest);
      if (held) session.setCustomer({ id: 7, profile: {} } as Customer);
      // A record is present here as in the held case, yet this row expects the customer to be
      // loaded again: a record being there is not enough to skip the load.
      if (placeholder) session.setCustomer({ id: '', profile: {} } as Customer);
      // The failing load still notes its step, so the rows can show that it was tried. It reports
      // failure by resolving to undefined, not by rejecting.
      if (!loads)
        session.load.mockImplementation(async () => {
          steps.push('customer');
          return undefined;
        });

      const result = await run(authGuard, url);
      // A string stands for a redirect, and its target is compared. Otherwise the result must be
      // exactly the boolean, so a redirect cannot pass for true.
      if (typeof allowed === 'string') expect(redirectTarget(result)).toBe(allowed);
      else expect(result).toBe(allowed);
      expect(steps).toEqual(loaded);
    },
  );
});

describe('a screen that waits for the customer itself', () => {
  const waits = { [WAITS_FOR_CUSTOMER_ITSELF]: true };
  // Resolves the load in progress. It is assigned when the guard calls `load`, so a test can use
  // it only after the guard has run that far.
  let answer: (customer: Customer | undefined) => void;

  async function setUpLoading() {
    await setUp();
    session.isLoggedIn.mockResolvedValue(true);
    // The load stays open until the test calls `answer`, which makes the time between the guard
    // and the arrival of the record visible.
    session.load.mockImplementation(() => {
      steps.push('customer');
      return new Promise((resolve) => (answer = resolve));
    });
  }

  // Runs the resolver with the same route data as the guard, as the router would for such a
  // screen.
  function arrived(url = '/app/tabs/home') {
    return TestBed.runInInjectionContext(() =>
      customerArrived({} as ActivatedRouteSnapshot, stateOf(url, waits)),
    );
  }

  it('opens while the load runs when the card number is known, and its resolver waits for the record', async () => {
    await setUpLoading();
    session.knownCardNumber = 3100417;
    // The load is still open at this point; a guard that waited for it would leave this line
    // hanging until the test times out.
    expect(await run(authGuard, '/app/tabs/home', waits)).toBe(true);
    expect(steps).toEqual(['settings', 'customer']);

    let done = false;
    // The flag shows whether the resolver has finished without awaiting it, which would block
    // while the load is open.
    const waiting = (arrived() as Promise<unknown>).then((result) => ((done = true), result));
    await settle();
    expect(done).toBe(false);
    // The record goes into the session before the load resolves, because the fake load does not
    // store it and the resolver may look for it as soon as it continues.
    session.setCustomer({ id: 3100417, profile: {} } as Customer);
    answer({ id: 3100417 } as Customer);
    expect(await waiting).toBe(true);
  });

  it('waits in the guard as any screen does when no card number is known yet', async () => {
    await setUpLoading();
    let done = false;
    // The route data is the same as in the test before. The one difference is that no card number
    // is set, and that alone makes the guard itself wait.
    const guarded = (run(authGuard, '/app/tabs/home', waits) as Promise<unknown>).then(
      (result) => ((done = true), result),
    );
    await settle();
    expect(done).toBe(false);
    answer({ id: 7 } as Customer);
    expect(await guarded).toBe(true);
  });

  it.each([
    { case: 'the backend down', loggedIn: true, target: '/app/tabs/card' },
    { case: 'a 401 that ended the session', loggedIn: false, target: '/login' },
  ])('ends its navigation as the guard would after a failed load: $case', async (example) => {
    await setUpLoading();
    // The known number lets the guard pass, so the failure below reaches the resolver and not the
    // guard.
    session.knownCardNumber = 3100417;
    await run(authGuard, '/app/tabs/home', waits);
    // Changed after the guard has passed, as when the session ends while the load is still
    // running. The resolver has to ask again to tell the two cases apart.
    session.isLoggedIn.mockResolvedValue(example.loggedIn);
    const waiting = arrived();
    await settle();
    // An undefined record is a failed load: with the session still held the navigation ends at the
    // card page, without it at the login screen.
    answer(undefined);
    expect(redirectTarget(await waiting)).toBe(example.target);
  });
});

describe('loginGuard', () => {
  it('opens the login screen for a visitor who is not logged in', async () => {
    await setUp();

    expect(await run(loginGuard)).toBe(true);
  });

  it('sends a logged-in customer to the home tab in place of the login screen', async () => {
    await setUp();
    session.isLoggedIn.mockResolvedValue(true);

    const result = await run(loginGuard);

    expect(redirectTarget(result)).toBe('/app/tabs/home');
    // Replacing the address keeps the login screen out of the history, so going back from the home
    // tab does not lead to it.
    expect((result as RedirectCommand).navigationBehaviorOptions?.replaceUrl).toBe(true);
  });
});

describe('tutorialGuard', () => {
  // Of the four combinations, only a seen tutorial without a session leads to the login screen;
  // the other three open the tutorial.
  it.each([
    { seen: false, loggedIn: false, outcome: 'the tutorial' },
    { seen: true, loggedIn: false, outcome: '/login' },
    // The login screen's own guard then takes a logged-in customer on to the home tab.
    { seen: true, loggedIn: true, outcome: 'the tutorial' },
    { seen: false, loggedIn: true, outcome: 'the tutorial' },
  ])(
    'tutorial seen=$seen, logged in=$loggedIn: opens $outcome',
    async ({ seen, loggedIn, outcome }) => {
      await setUp();
      // The mark is stored as text. For an unseen tutorial the key is left out altogether rather
      // than set to another value.
      if (seen) await store.set(DeviceKeys.didTutorial, 'true');
      session.isLoggedIn.mockResolvedValue(loggedIn);

      const result = await run(tutorialGuard);

      if (outcome === 'the tutorial') expect(result).toBe(true);
      else expect(redirectTarget(result)).toBe(outcome);
    },
  );
});

/**
 * An empty screen, enough for the router to complete a navigation to each test route.
 */
@Component({ template: '' })
class Blank {}

describe('couponsActivationGuard', () => {
  let allowed: boolean;
  // Notes for each account check whether the customer was already in the session, which proves the
  // order of loading and checking.
  let checks: string[];

  // This group builds its own module instead of calling `setUp`, because it needs real routes and
  // a fake account check.
  beforeEach(async () => {
    allowed = false;
    checks = [];
    steps = [];
    session = new FakeCustomerData({ id: 7 } as Customer);
    // The catch-all leads to the empty path and not to the home tab, so a refusal that fell
    // through would end at another address than one that keeps the screen.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Blank },
          { path: 'app/tabs/home', component: Blank },
          { path: 'app/tabs/vouchers', canMatch: [couponsActivationGuard], component: Blank },
          { path: '**', redirectTo: '' },
        ]),
        provideFakeSession(session),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        {
          provide: NetworkMonitor,
          useValue: new FakeNetworkMonitor({ connected: true, connectionType: 'wifi' }),
        },
        { provide: SettingsService, useValue: { load: async () => undefined } },
        {
          provide: CheckActiveService,
          useValue: {
            canLoad: async () => {
              // The session is read when the check runs, not when the module is set up, so the
              // note reflects that moment.
              checks.push(session.current() ? 'check with customer' : 'check without customer');
              return allowed;
            },
          },
        },
      ],
    });
    TestBed.inject(NetworkService);
    await settle();
    // Each test starts on the home tab, so a refused navigation has a current screen to stay on.
    await TestBed.inject(Router).navigateByUrl('/app/tabs/home');
  });

  it('opens the coupons for an active account', async () => {
    allowed = true;
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/app/tabs/vouchers');

    expect(router.url).toBe('/app/tabs/vouchers');
  });

  it('keeps a refused customer on the current screen instead of falling through to the catch-all', async () => {
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/app/tabs/vouchers');
    // Gives a navigation that follows from the redirect time to end before the address is read.
    await settle();

    expect(router.url).toBe('/app/tabs/home');
  });

  it('loads the customer before checking, when the app opens at the coupons', async () => {
    allowed = true;
    // The session was created with a customer; it is emptied first so that the guard has something
    // to load.
    await session.logout();
    // Unlike the load in `setUp`, this one stores the record, because the account check looks at
    // the session and not at the result of the load.
    session.load.mockImplementation(async () => {
      steps.push('customer');
      session.setCustomer({ id: 7 } as Customer);
      return session.current();
    });
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/app/tabs/vouchers');

    expect(steps).toEqual(['customer']);
    // A single entry also shows that the account was checked once, after the load and not before
    // it.
    expect(checks).toEqual(['check with customer']);
    expect(router.url).toBe('/app/tabs/vouchers');
  });
});
