/*
 * Checks that failed logins and failed card checks are counted within a time window, and that
 * sessions expire. Time comes from a `clock` variable handed to the server as `now`, so minutes
 * pass by adding to it and no test has to wait. In the login suite the clock and the counted
 * failures are shared, so the tests depend on their order and move time forward to leave a window
 * behind. The card and session suites start servers of their own with separate clocks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  ANA,
  BEN,
  basic,
  CARD_ONLY,
  Client,
  PASSWORD,
  startServer,
  type TestServer,
} from './support/test-server';

const MINUTE = 60_000;
const TOO_MANY = 'Too many login attempts. Please wait a few minutes and try again.';

/** A login as the app sends it, from the given address. */
const login = (app: FastifyInstance, email: string, password: string, address = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/api/customers/session?company=kalvenor',
    headers: { 'content-type': 'application/json' },
    remoteAddress: address,
    payload: JSON.stringify({ email, password }),
  });

describe('failed logins are limited per account and per address', () => {
  let server: TestServer;
  // Only ever moved forward; each test continues from the time the previous one left.
  let clock = Date.parse('2026-12-15T10:00:00Z');
  before(async () => {
    // The limits differ on purpose within these tests: five failures lock an account and eight
    // lock an address, so a test can reach one without touching the other.
    server = await startServer({
      now: () => clock,
      attemptLimits: {
        perAccount: { attempts: 5, windowSeconds: 600 },
        perAddress: { attempts: 8, windowSeconds: 600 },
      },
    });
  });
  after(() => server.app.close());

  test('past the account limit the right password is refused too, from any address, until the window ends', async () => {
    // Each failure comes from a different address, so only the account's count reaches its limit.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(server.app, ANA.email, 'wrong', `10.1.0.${i}`)).statusCode, 422);
    }
    const refused = await login(server.app, ANA.email, PASSWORD, '10.1.1.1');
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), { error: TOO_MANY });
    // The clock has not moved since the failures, so the whole window of 600 seconds is still to
    // wait.
    assert.equal(refused.headers['retry-after'], '600');
    assert.equal(refused.body.includes('authentication_token'), false);

    assert.equal(
      (await login(server.app, BEN.email, PASSWORD, '10.1.1.1')).statusCode,
      200,
      'another account logs in',
    );
    // Six minutes are 360 seconds, which leaves 600 - 360 = 240 for the header.
    clock += 6 * MINUTE;
    assert.equal(
      (await login(server.app, ANA.email, PASSWORD, '10.1.1.2')).headers['retry-after'],
      '240',
    );
    // This brings the total to exactly ten minutes, and at that moment the account is already open
    // again.
    clock += 4 * MINUTE;
    assert.equal((await login(server.app, ANA.email, PASSWORD, '10.1.1.2')).statusCode, 200);
  });

  test('past the address limit no account can be tried from it, other addresses still can', async () => {
    // Eight accounts with one failure each fill the address limit while every account stays far
    // below its own. The names also show that a login for them answers 422, like a wrong password.
    const accounts = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => `${n}@kalvenor.example`);
    for (const email of accounts) {
      assert.equal((await login(server.app, email, 'guess', '10.2.0.1')).statusCode, 422);
    }
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.1')).statusCode, 429);
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.2')).statusCode, 200);
    clock += 10 * MINUTE;
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.1')).statusCode, 200);
  });

  test('successful logins do not count: a customer who logs in right is never held up', async () => {
    // Twelve logins exceed both limits, so counting successes would already refuse the sixth.
    for (let i = 0; i < 12; i++) {
      assert.equal((await login(server.app, BEN.email, PASSWORD, '10.3.0.1')).statusCode, 200);
    }
    // Four failures stay one below the account limit of five.
    for (let i = 0; i < 4; i++) await login(server.app, BEN.email, 'wrong', '10.3.0.1');
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.3.0.1')).statusCode, 200);
    // Lets the window of these four failures run out before the next test.
    clock += 10 * MINUTE;
  });

  test('a hundred guesses sent at once are checked at most up to the limit', async () => {
    // Every guess has its own address, so only the account limit can refuse it. If failures were
    // counted only after a password check had finished, more than five of these overlapping
    // requests could get through.
    const guesses = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        login(server.app, ANA.email, `guess-${i}`, `10.4.${i}.1`),
      ),
    );
    const counts = new Map<number, number>();
    for (const answer of guesses)
      counts.set(answer.statusCode, (counts.get(answer.statusCode) ?? 0) + 1);
    // Exactly five guesses are checked and answered 422; the other 95 are refused unchecked.
    assert.deepEqual(Object.fromEntries(counts), { 422: 5, 429: 95 });
    assert.equal((await login(server.app, ANA.email, PASSWORD, '10.4.200.1')).statusCode, 429);
  });
});

describe('security-code checks of a card are limited per card and per address', () => {
  test('past the card limit the right code is refused too; other cards can still be checked', async () => {
    let clock = Date.parse('2026-12-15T10:00:00Z');
    const server = await startServer({
      // Here `perAccount` limits the checks of one card. The address limit of 100 is set high
      // enough to stay out of the way.
      now: () => clock,
      attemptLimits: {
        perAccount: { attempts: 3, windowSeconds: 600 },
        perAddress: { attempts: 100, windowSeconds: 600 },
      },
    });
    // `id` is left untyped because the test sends it both as a number and as text.
    const check = (id: unknown, cvv: string, address: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/customers/match?company=kalvenor',
        headers: { 'content-type': 'application/json' },
        remoteAddress: address,
        payload: JSON.stringify({ id, cvv }),
      });
    try {
      for (const [i, code] of ['000', '001', '002'].entries()) {
        assert.equal((await check(CARD_ONLY.id, code, `10.5.0.${i}`)).statusCode, 404);
      }
      // The id is now text and the code is right, yet the check is refused: both spellings of the
      // id count towards the same card.
      const held = await check(String(CARD_ONLY.id), CARD_ONLY.cvv, '10.5.1.1');
      assert.equal(held.statusCode, 429);
      assert.deepEqual(held.json(), {
        error: 'Too many attempts. Please wait a few minutes and try again.',
      });
      // The refusal must not repeat the card number.
      assert.equal(held.body.includes(String(CARD_ONLY.id)), false);
      // The same address may go on checking another card, and its wrong code gets the ordinary
      // 404.
      assert.equal((await check(ANA.id, '000', '10.5.1.1')).statusCode, 404, 'another card');
      clock += 10 * MINUTE;
      assert.equal((await check(CARD_ONLY.id, CARD_ONLY.cvv, '10.5.1.1')).statusCode, 200);
    } finally {
      await server.app.close();
    }
  });
});

describe('sessions end after their lifetime', () => {
  test('a session opens the account within its lifetime and answers 401 after it', async () => {
    let clock = Date.parse('2026-12-15T10:00:00Z');
    const server = await startServer({ now: () => clock, sessionLifetimeSeconds: 3600 });
    try {
      const token: string = (await login(server.app, ANA.email, PASSWORD)).json()
        .authentication_token;
      const ana = new Client(server.app, 'kalvenor', { authorization: basic(ANA.email, token) });
      // 59 minutes lie inside the lifetime of 3600 seconds. Two more make 61, and the request in
      // between has not prolonged the session.
      clock += 59 * MINUTE;
      assert.equal((await ana.get('/api/customers/me')).statusCode, 200);
      clock += 2 * MINUTE;
      const ended = await ana.get('/api/customers/me');
      assert.equal(ended.statusCode, 401);
      assert.deepEqual(ended.json(), { error: 'Unauthorized' });
      // The token route has to refuse the expired session as well.
      assert.equal((await ana.get(`/token/auth?id=${ANA.id}`)).statusCode, 401);

      const fresh = await login(server.app, ANA.email, PASSWORD);
      const again = new Client(server.app, 'kalvenor', {
        authorization: basic(ANA.email, fresh.json().authentication_token),
      });
      assert.equal(
        (await again.get('/api/customers/me')).statusCode,
        200,
        'a new login opens a new one',
      );
    } finally {
      await server.app.close();
    }
  });
});
