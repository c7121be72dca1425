/*
 * Checks where ConnectionRedirect sends a customer for a given order of connection statuses, on a
 * phone and in a browser. Each test calls `start`, which subscribes to the redirect's stream, and
 * then `publish`, which pushes statuses into the shared subject and waits until all have been
 * handled. The fake navigation records its paths in `visited`, which the tests compare with the
 * expected route. That state is rebuilt before each test, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { SentryService } from '../../core/errors/sentry.service';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { ConnectionStatus } from '../device/network/connection-status';
import { NetworkService } from '../device/network/network.service';
import { ConnectionRedirect } from './connection-redirect';

const { Online, Offline } = ConnectionStatus;

describe('ConnectionRedirect', () => {
  let visited: string[];
  let loggedIn: boolean;
  // Counts the login checks begun: the postfix increment gives only the first one the 20 ms delay,
  // later ones get 0.
  let loginChecks: number;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let sentry: { error: ReturnType<typeof vi.fn> };
  let statuses: Subject<ConnectionStatus>;
  let published: number;
  let handled: number;
  let session: FakeCustomerData;

  /** `knownAtStart`: a browser, whose first status is its own reading; a phone's is a placeholder. */
  function start(knownAtStart: boolean) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: SentryService, useValue: sentry },
        { provide: NetworkService, useValue: { knownAtStart } },
        provideFakeSession(session),
      ],
    });
    TestBed.inject(ConnectionRedirect)
      .follow(statuses)
      .subscribe(() => handled++);
  }

  beforeEach(() => {
    visited = [];
    loggedIn = true;
    loginChecks = 0;
    // `push` returns the new length, so the fake records the path and resolves to true in one
    // step.
    nav = { navigateRoot: vi.fn(async (path: string) => visited.push(path) > 0) };
    sentry = { error: vi.fn() };
    // A plain Subject replays nothing, so `start` must subscribe before the first `publish`, or
    // the status is lost and the wait times out.
    statuses = new Subject();
    published = 0;
    handled = 0;
    session = new FakeCustomerData();
    // The first check is slow, as a cold device store is: later answers must not overtake it.
    session.isLoggedIn.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(loggedIn), loginChecks++ ? 0 : 20)),
    );
  });

  // A status that moves nobody, or whose navigation fails, still emits once, so `handled` catches
  // up with `published` in those cases too.
  async function publish(...sequence: ConnectionStatus[]) {
    for (const status of sequence) statuses.next(status);
    published += sequence.length;
    // Each status handled, navigation included, comes out of the stream once.
    await vi.waitFor(() => expect(handled).toBe(published));
  }

  it.each([
    { case: 'logged out, offline at start', loggedIn: false, sequence: [Offline], visited: [] },
    { case: 'logged out, then online', loggedIn: false, sequence: [Offline, Online], visited: [] },
    {
      case: 'logged in, online at start',
      loggedIn: true,
      sequence: [Offline, Online],
      visited: ['/app/tabs/card', '/app/tabs/home'],
    },
    {
      case: 'connection lost and back',
      loggedIn: true,
      sequence: [Offline, Online, Offline, Online],
      visited: ['/app/tabs/card', '/app/tabs/home', '/app/tabs/card', '/app/tabs/home'],
    },
    {
      case: 'a second Online without an Offline between',
      loggedIn: true,
      sequence: [Offline, Online, Online],
      visited: ['/app/tabs/card', '/app/tabs/home'],
    },
    {
      case: 'Offline read again, as on a return to the foreground',
      loggedIn: true,
      sequence: [Offline, Online, Offline, Offline],
      visited: ['/app/tabs/card', '/app/tabs/home', '/app/tabs/card', '/app/tabs/card'],
    },
  ])('phone: $case', async ({ loggedIn: isLoggedIn, sequence, visited: expected }) => {
    // The row's value is renamed to `isLoggedIn` so that this sets the suite's variable, which the
    // fake session reads when its timer fires.
    loggedIn = isLoggedIn;
    start(false);

    await publish(...sequence);

    expect(visited).toEqual(expected);
  });

  it.each([
    { case: 'online at start keeps the address opened', sequence: [Online], visited: [] },
    { case: 'the start reading repeated', sequence: [Online, Online], visited: [] },
    {
      case: 'connection lost and back after the start',
      sequence: [Online, Offline, Online],
      visited: ['/app/tabs/card', '/app/tabs/home'],
    },
    {
      case: 'offline at start, then online',
      sequence: [Offline, Online],
      visited: ['/app/tabs/card', '/app/tabs/home'],
    },
  ])('browser, logged in: $case', async ({ sequence, visited: expected }) => {
    start(true);

    // For Online, Offline, Online, the first Online only uses up the kept start address, Offline
    // leads to the card and the second Online to the home.
    await publish(...sequence);

    expect(visited).toEqual(expected);
  });

  it.each([
    { case: 'online', sequence: [Online], visited: ['/app/tabs/home'] },
    {
      case: 'offline, then online',
      sequence: [Offline, Online],
      visited: ['/app/tabs/card', '/app/tabs/home'],
    },
  ])(
    'browser, logged in, a start through the card page: $case',
    async ({ sequence, visited: expected }) => {
      start(true);
      // Has to come before the first status: an Online handled earlier would already have passed
      // without a move.
      TestBed.inject(ConnectionRedirect).passCardOnTheWay();

      await publish(...sequence);

      expect(visited).toEqual(expected);
    },
  );

  it('keeps following the connection after a navigation fails', async () => {
    start(false);
    // Only the first navigation, to the card, rejects; it never reaches `visited`, so the home is
    // the sole path recorded.
    nav.navigateRoot.mockRejectedValueOnce(new Error('guard failed'));

    await publish(Offline, Online);

    expect(sentry.error).toHaveBeenCalledWith(new Error('guard failed'));
    expect(visited).toEqual(['/app/tabs/home']);
  });
});
