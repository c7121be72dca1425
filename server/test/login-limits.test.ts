/*
 * Exercises the limits on failed logins and on security-code checks, and the end of a session,
 * through injected requests with chosen client addresses. Each describe gives its server a clock
 * the tests move by hand, so windows of ten minutes pass at once. Within a describe the server,
 * its clock and its counters are shared, so the tests rely on their order and either move the
 * clock past the window or use addresses of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  ANA,
  BEN,
  basic,
  CARD_ONLY,
  UNCLAIMED_CARD,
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
  let clock = Date.parse('2026-12-15T10:00:00Z');
  before(async () => {
    // The three bounds differ, so a test can reach one while staying under the others: 5 failures
    // for an account from one address, 8 from one address over all accounts, 12 for an account
    // over all addresses.
    server = await startServer({
      now: () => clock,
      attemptLimits: {
        perAccount: { attempts: 5, windowSeconds: 600 },
        perAddress: { attempts: 8, windowSeconds: 600 },
        acrossAddresses: { attempts: 12, windowSeconds: 600 },
      },
    });
  });
  after(() => server.app.close());

  test('past the account limit from one address the right password is refused there until the window ends, the owner elsewhere gets in', async () => {
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(server.app, ANA.email, 'wrong', '10.1.0.1')).statusCode, 422);
    }
    // The five failures above have used up the limit, so this sixth try gets 429 although its
    // password is right. The clock has not moved since, hence the full 600 seconds below.
    const refused = await login(server.app, ANA.email, PASSWORD, '10.1.0.1');
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), { error: TOO_MANY });
    assert.equal(refused.headers['retry-after'], '600');
    assert.equal(refused.body.includes('authentication_token'), false);

    const owner = await login(server.app, ANA.email, PASSWORD, '10.1.1.1');
    assert.equal(owner.statusCode, 200, "the owner's own device is not locked out");
    // Six minutes are 360 of the 600 seconds, which leaves 240 to wait.
    clock += 6 * MINUTE;
    assert.equal(
      (await login(server.app, ANA.email, PASSWORD, '10.1.0.1')).headers['retry-after'],
      '240',
    );
    // Ten minutes after the failures the window is over to the second, and the refused tries have
    // not pushed its end back.
    clock += 4 * MINUTE;
    assert.equal((await login(server.app, ANA.email, PASSWORD, '10.1.0.1')).statusCode, 200);
  });

  test('an IPv6 client is counted by its /64 network, an IPv4-mapped one by its IPv4 address', async () => {
    const accounts = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => `${n}6@kalvenor.example`);
    for (const [i, email] of accounts.entries()) {
      // Odd indexes give a short form such as 2001:db8:5:6::2, even ones a full form such as
      // 2001:0db8:0005:0006:ffff:0:0:1. Both start with the same four groups, so eight failures
      // add up on one network while each account has only one.
      const address = i % 2 ? `2001:db8:5:6::${i + 1}` : `2001:0db8:0005:0006:ffff:${i}:0:1`;
      assert.equal((await login(server.app, email, 'guess', address)).statusCode, 422);
    }
    assert.equal(
      (await login(server.app, BEN.email, PASSWORD, '2001:db8:5:6::99')).statusCode,
      429,
    );
    assert.equal((await login(server.app, BEN.email, PASSWORD, '2001:db8:5:7::1')).statusCode, 200);
    // Eight failures under the plain IPv4 address must also hold its ::ffff: form.
    for (let i = 0; i < 8; i++) await login(server.app, `m${i}@kalvenor.example`, 'x', '10.6.0.1');
    assert.equal((await login(server.app, BEN.email, PASSWORD, '::ffff:10.6.0.1')).statusCode, 429);
    clock += 10 * MINUTE;
  });

  test('past the address limit no account can be tried from it, other addresses still can', async () => {
    const accounts = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => `${n}@kalvenor.example`);
    for (const email of accounts) {
      assert.equal((await login(server.app, email, 'guess', '10.2.0.1')).statusCode, 422);
    }
    // Ben has no failure of his own here: the eight guesses at other accounts hold the address,
    // and the next line shows his account is open elsewhere.
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.1')).statusCode, 429);
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.2')).statusCode, 200);
    clock += 10 * MINUTE;
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.2.0.1')).statusCode, 200);
  });

  test('successful logins do not count: a customer who logs in right is never held up', async () => {
    // Twelve right logins would pass the limits of 5 and 8 and fill the one of 12 if they counted.
    // The four wrong ones after them stay one short of 5.
    for (let i = 0; i < 12; i++) {
      assert.equal((await login(server.app, BEN.email, PASSWORD, '10.3.0.1')).statusCode, 200);
    }
    for (let i = 0; i < 4; i++) await login(server.app, BEN.email, 'wrong', '10.3.0.1');
    assert.equal((await login(server.app, BEN.email, PASSWORD, '10.3.0.1')).statusCode, 200);
    clock += 10 * MINUTE;
  });

  test('a hundred guesses sent at once from a hundred addresses are checked at most up to the bound across addresses', async () => {
    // All requests start before any answer is awaited, each from its own address, so only the
    // bound of 12 across addresses can stop them. Counting a guess only after a slow password
    // check could let more through.
    const guesses = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        login(server.app, ANA.email, `guess-${i}`, `10.4.${i}.1`),
      ),
    );
    const counts = new Map<number, number>();
    for (const answer of guesses)
      counts.set(answer.statusCode, (counts.get(answer.statusCode) ?? 0) + 1);
    assert.deepEqual(Object.fromEntries(counts), { 422: 12, 429: 88 });
    // The right password from a fresh address is refused too. Ana's account stays held after this,
    // so a test added below must move the clock first.
    assert.equal((await login(server.app, ANA.email, PASSWORD, '10.4.200.1')).statusCode, 429);
  });
});

describe('security-code checks are limited per card from an address, and per address across cards', () => {
  let clock = Date.parse('2026-12-15T10:00:00Z');
  let server: TestServer;
  before(async () => {
    server = await startServer({
      now: () => clock,
      attemptLimits: {
        perAccount: { attempts: 3, windowSeconds: 600 },
        perAddress: { attempts: 5, windowSeconds: 600 },
        acrossAddresses: { attempts: 10, windowSeconds: 600 },
      },
    });
  });
  after(() => server.app.close());
  const check = (id: unknown, cvv: string, address: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/customers/match?company=kalvenor',
      headers: { 'content-type': 'application/json' },
      remoteAddress: address,
      payload: JSON.stringify({ id, cvv }),
    });

  test('past the card limit the right code is refused from that address, the holder elsewhere is not locked out', async () => {
    for (const code of ['000', '001', '002']) {
      assert.equal((await check(CARD_ONLY.id, code, '10.5.0.1')).statusCode, 404);
    }
    // The card number goes as text here and as a number in the failures above, and both must count
    // as one card.
    const held = await check(String(CARD_ONLY.id), CARD_ONLY.cvv, '10.5.0.1');
    assert.equal(held.statusCode, 429);
    assert.deepEqual(held.json(), {
      error: 'Too many attempts. Please wait a few minutes and try again.',
    });
    assert.equal(held.body.includes(String(CARD_ONLY.id)), false);
    assert.equal((await check(CARD_ONLY.id, CARD_ONLY.cvv, '10.5.9.9')).statusCode, 200);
    clock += 10 * MINUTE;
    assert.equal((await check(CARD_ONLY.id, CARD_ONLY.cvv, '10.5.0.1')).statusCode, 200);
  });

  test('one address guessing across many cards is held up on every card', async () => {
    // Five different card numbers with one wrong code each stay under the card limit of 3 but
    // reach the address limit of 5.
    for (let i = 0; i < 5; i++) {
      assert.equal((await check(UNCLAIMED_CARD.id + 10 + i, '000', '10.7.0.1')).statusCode, 404);
    }
    const held = await check(UNCLAIMED_CARD.id, UNCLAIMED_CARD.cvv, '10.7.0.1');
    assert.equal(held.statusCode, 429);
    assert.ok(Number(held.headers['retry-after']) > 0);
    assert.equal((await check(UNCLAIMED_CARD.id, UNCLAIMED_CARD.cvv, '10.7.0.2')).statusCode, 200);
    clock += 10 * MINUTE;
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
      clock += 59 * MINUTE;
      assert.equal((await ana.get('/api/customers/me')).statusCode, 200);
      // Now 61 minutes have passed since the login but only two since the last request, so using a
      // session does not extend it.
      clock += 2 * MINUTE;
      const ended = await ana.get('/api/customers/me');
      assert.equal(ended.statusCode, 401);
      assert.deepEqual(ended.json(), { error: 'Unauthorized' });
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
