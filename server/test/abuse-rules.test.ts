/*
 * Sends HTTP requests to a test server and checks that those breaking a rule get the expected
 * status and error text, with follow-up reads or logins where the stored state matters. The first
 * two groups each share one server through their before and after hooks, so accounts, mails and
 * balances left by one test are still there for the next. The remaining tests start a server of
 * their own and close it in a finally block, because request counts or a short timeout must not
 * carry over. Reset codes are read from the mails collected in server.outbox.sent.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { ean13CheckDigit } from '../src/records/card-number';
import { signupPayload } from './support/signup-payload';
import { ANA, Client, startServer, VERA, type TestServer } from './support/test-server';

/**
 * Thirteen characters and not an address, so it passes the password rules and a sign-up using it
 * can fail only for the reason under test.
 */
const STRONG = 'long-enough-1';

/** The reset code of the last e-mail sent to the address. */
const lastCode = (server: TestServer, email: string) =>
  /valid for two hours, once\):\n(\S+)/.exec(
    server.outbox.sent.filter((mail) => mail.to === email).at(-1)!.text,
  )![1]!;

/** Business rules an attacker tries to get round, each refused with its text and storing nothing. */
describe('money and identity rules hold against a customer who tries them', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  test('card numbers are random EAN-13s of the company, never one of a deleted account', async () => {
    const veskor = new Client(server.app, 'veskor');
    const ids: number[] = [];
    // The sign-ups run one after another, so ids keeps the order in which the numbers were handed
    // out; the step check below relies on that.
    for (let i = 0; i < 6; i++) {
      const email = `number-${i}@veskor.example`;
      const answer = await veskor.post(
        '/api/customers',
        signupPayload(
          email,
          { password: STRONG },
          { company_id: 92, registration_location_id: 50 },
        ),
      );
      assert.equal(answer.statusCode, 200, answer.body);
      const id: number = answer.json().id;
      ids.push(id);
      const digits = String(id);
      // Company 92 gives the prefix 2092. The nine digits after it make thirteen in all, and the
      // last of them, digits[12], is the check digit computed from the twelve before it.
      assert.match(digits, /^2092\d{9}$/, 'the in-store range with the company id');
      assert.equal(Number(digits[12]), ean13CheckDigit(digits.slice(0, 12)));
      // The first account is deleted before the other five sign up, while its number stays in ids.
      // If a later sign-up were given that number, the Set below would be smaller than the list.
      if (i === 0) {
        const own = await server.login(email, 'veskor', STRONG);
        assert.equal((await own.delete(`/api/customers/${id}`)).statusCode, 200);
      }
    }
    assert.equal(new Set(ids).size, ids.length, 'the deleted number is not handed out again');
    // Six numbers give five differences. Since the last digit is a check digit, serials counting
    // up by one would lie at most 19 apart, so one step above 1000 is enough to rule out a plain
    // sequence.
    const steps = ids.slice(1).map((id, i) => id - ids[i]!);
    assert.ok(
      steps.some((step) => Math.abs(step) > 1000),
      `numbers follow one another: ${ids}`,
    );
  });

  test("a pending account's own sign-up session moves nothing until its address is confirmed", async () => {
    const email = 'pending-mover@kalvenor.example';
    const signup = await server.anonymous.post(
      '/api/customers',
      signupPayload(email, { password: STRONG }),
    );
    const { id, authentication_token } = signup.json();
    // The session is built from the token in the sign-up answer, not from a login, because that is
    // the one credential a fresh account is handed before it is confirmed.
    const pending = new Client(server.app, 'kalvenor', {
      authorization: `Basic ${Buffer.from(`${email}:${authentication_token}`).toString('base64')}`,
    });
    // The calls are made while this array is built and awaited in order by the loop below. Each
    // aims at the account's own id or record, so a 403 comes from the pending state and not from
    // touching another customer.
    const refused: [string, Promise<{ statusCode: number }>][] = [
      [
        'transfer',
        pending.post(`/api/profiles/${id}/transfer_score`, {
          score: 1,
          destination_customer_id: ANA.id,
        }),
      ],
      ['redemption', pending.post('/api/rewards/3/redeem', { customer_id: id })],
      ['profile update', pending.patch('/api/customers/me', { name: 'Mallory' })],
      ['coupons', pending.get(`/api/customers/${id}/vouchers`)],
      ['token', pending.get(`/token/auth?id=${id}`)],
    ];
    for (const [what, answer] of refused) assert.equal((await answer).statusCode, 403, what);
    const me = await pending.get('/api/customers/me');
    assert.equal(
      me.statusCode,
      200,
      'the app reads its own record to see the account become active',
    );
    assert.equal(me.json().activation_state, 'pending');
  });

  test('a customer cannot set the company mark, nor date a consent away from the server clock', async () => {
    const vera = await server.login(VERA.email, 'veskor');
    const cases: [string, Record<string, unknown>][] = [
      ['2099', { terms: true, terms_accepted_at: '2099-01-01T00:00:00Z' }],
      ['decades back', { profiling: true, profiling_accepted_at: '1990-01-01T00:00:00Z' }],
    ];
    for (const [name, consent] of cases) {
      // Taken before the request, so the server's own stamp must fall between this moment and the
      // check after the answer, with a second of slack on both sides. A stored 2099 date would
      // land above that window and a 1990 date below it.
      const before = Date.now();
      const answer = await vera.patch('/api/customers/me', {
        ...consent,
        profiles: [{ custom9: 'VIP' }],
      });
      assert.equal(answer.statusCode, 200, name);
      const record = answer.json();
      assert.equal(record.profile.custom9, '', name);
      const at = Date.parse(record.terms_accepted_at ?? record.profiling_accepted_at);
      // The date is picked by the consent this case sent. In the second case the record may still
      // carry terms_accepted_at from the first, and reading that one would check the wrong
      // consent.
      const stamped = Date.parse(
        (consent['terms'] ? record.terms_accepted_at : record.profiling_accepted_at) as string,
      );
      assert.ok(stamped >= before - 1000 && stamped <= Date.now() + 1000, `${name}: ${at}`);
    }
  });

  test('a redemption names a store of the company or none', async () => {
    const ana = await server.login(ANA.email);
    // Reads the balance afresh from the server on each call, so start and the later value are two
    // separate readings.
    const points = async () => (await ana.get('/api/customers/me')).json().profile.score_available;
    const start = await points();
    // These cover markup, an unknown number, a numeric string and an SQL fragment. Store 50 is the
    // one the veskor sign-ups above register with, while Ana belongs to the other company.
    for (const location_id of ['<b>x</b>', 999, '50', '1 OR 1=1']) {
      const answer = await ana.post('/api/rewards/1/redeem', { customer_id: ANA.id, location_id });
      assert.equal(answer.statusCode, 400, String(location_id));
      assert.deepEqual(answer.json(), { error: 'Location does not exist' });
    }
    assert.equal(await points(), start, 'nothing was spent');
    // The store is again sent as a string, which shows that '50' was refused for the store it
    // names and not for its type. This redemption succeeds, so it has to come after the balance
    // comparison.
    const kept = await ana.post('/api/rewards/1/redeem', { customer_id: ANA.id, location_id: '2' });
    assert.equal(kept.statusCode, 200);
  });
});

describe('passwords and addresses', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  // Each entry is a name, a password and the refusal it must get. The decomposed entry has eight
  // code units, because the accent is a separate one, but counts as seven characters once
  // composed; a plain length check would let it through.
  const weak: [string, string, RegExp][] = [
    ['one letter', 'a', /too short/],
    ['one digit', '1', /too short/],
    ['a blank', ' ', /blank/],
    ['seven characters', 'abcdefg', /too short/],
    [
      'seven characters written decomposed',
      'abcde\u0301fg'.normalize('NFD').slice(0, 8),
      /too short/,
    ],
    ['the address itself', 'weak@kalvenor.example', /e-mail address/],
    ['the address in capitals', 'WEAK@KALVENOR.EXAMPLE', /e-mail address/],
  ];

  test('a sign-up needs eight characters that are not the address', async () => {
    // Every case signs up the same address, which the last two entries need: their passwords are
    // that address, once as it is and once in capitals.
    for (const [name, password, refusal] of weak) {
      const answer = await server.anonymous.post(
        '/api/customers',
        signupPayload('weak@kalvenor.example', { password }),
      );
      assert.equal(answer.statusCode, 400, name);
      assert.match(answer.json().error, refusal, name);
    }
  });

  test('a reset needs the same, and a refused password leaves the code usable', async () => {
    await server.anonymous.post('/api/customers/send_reset_password', { email: ANA.email });
    const token = lastCode(server, ANA.email);
    // Only the first four entries are reused, since the last ones spell the sign-up address and
    // not Ana's; her own address is added in their place. All five attempts carry the same code,
    // and the accepted reset below proves that none of them spent it.
    for (const [name, password] of [...weak.slice(0, 4), ['the address', ANA.email]] as const) {
      const answer = await server.anonymous.post('/api/customers/reset_password', {
        token,
        password,
      });
      assert.equal(answer.statusCode, 400, name);
    }
    const set = await server.anonymous.post('/api/customers/reset_password', {
      token,
      password: STRONG,
    });
    assert.equal(set.statusCode, 200);
    await server.login(ANA.email, 'kalvenor', STRONG);
  });

  test('one address is one account whatever its Unicode spelling', async () => {
    // Composed, the ë is one code point; in the NFD form sent second it is an e followed by a
    // combining mark. The two strings differ in JavaScript, so the refusal shows that the server
    // brings them to one form before comparing.
    const composed = 'zoë@kalvenor.example'.normalize('NFC');
    const first = await server.anonymous.post(
      '/api/customers',
      signupPayload(composed, { password: STRONG }),
    );
    assert.equal(first.statusCode, 200);
    const second = await server.anonymous.post(
      '/api/customers',
      signupPayload(composed.normalize('NFD'), { password: STRONG }),
    );
    assert.equal(second.statusCode, 400);
    assert.match(second.json().error, /already in use/);
  });

  test('a new password ends every other reset code of the account', async () => {
    // Together with the mail from the reset test above, this makes three for Ana on this server,
    // as many as the limit cases below allow for one address. Another request in this group would
    // be held with 429.
    for (let i = 0; i < 2; i++)
      await server.anonymous.post('/api/customers/send_reset_password', { email: ANA.email });
    // The outbox still holds Ana's mail from the earlier test, so only the last two are taken, in
    // the order they were sent.
    const [older, newer] = server.outbox.sent
      .filter((mail) => mail.to === ANA.email)
      .slice(-2)
      .map((mail) => /once\):\n(\S+)/.exec(mail.text)![1]!);
    const used = await server.anonymous.post('/api/customers/reset_password', {
      token: newer,
      password: 'the-newer-one',
    });
    assert.equal(used.statusCode, 200);
    const late = await server.anonymous.post('/api/customers/reset_password', {
      token: older,
      password: 'the-older-one',
    });
    assert.equal(late.statusCode, 400);
    // login rejects when the password is refused, so the plain login calls in these tests are
    // checks in themselves.
    await assert.rejects(server.login(ANA.email, 'kalvenor', 'the-older-one'));
    await server.login(ANA.email, 'kalvenor', 'the-newer-one');
  });
});

describe('requests without a session are limited per address and per target', () => {
  /** A request from the given address; each case below starts its own server with the default limits. */
  const from = (server: TestServer, address: string, url: string, body: unknown) =>
    server.app.inject({
      method: 'POST',
      url: `${url}?company=kalvenor`,
      headers: { 'content-type': 'application/json' },
      remoteAddress: address,
      payload: JSON.stringify(body),
    });
  // Here send builds request number i, counted from 0. Cases about one target change the client
  // address with i and keep the body; cases about one client keep the address and change the
  // target. The login case rotates three e-mail addresses, so its 30 permitted tries put only ten
  // on each.
  const cases: [
    name: string,
    allowed: number,
    send: (s: TestServer, i: number) => ReturnType<typeof from>,
  ][] = [
    [
      'reset e-mails for one address from many clients',
      3,
      (s, i) => from(s, `10.9.${i}.1`, '/api/customers/send_reset_password', { email: ANA.email }),
    ],
    [
      'reset e-mails for an unknown address alike',
      3,
      (s, i) =>
        from(s, `10.9.${i}.1`, '/api/customers/send_reset_password', {
          email: 'nobody@kalvenor.example',
        }),
    ],
    [
      'reset e-mails from one client to many addresses',
      10,
      (s, i) =>
        from(s, '10.9.0.1', '/api/customers/send_reset_password', {
          email: `n${i}@kalvenor.example`,
        }),
    ],
    [
      'activation e-mails from one client',
      10,
      (s, i) =>
        from(s, '10.9.0.1', '/api/customers/send_activation_email', {
          email: `n${i}@kalvenor.example`,
        }),
    ],
    [
      'card recoveries of one card',
      3,
      (s, i) => from(s, `10.9.${i}.1`, '/api/customers/recover_customer_email', { id: ANA.id }),
    ],
    [
      'card recoveries from one client',
      10,
      (s, i) =>
        from(s, '2001:db8::1', '/api/customers/recover_customer_email', { id: 2000001 + i }),
    ],
    [
      'sign-ups from one client',
      10,
      (s, i) =>
        from(
          s,
          '10.9.0.1',
          '/api/customers',
          signupPayload(`s${i}@kalvenor.example`, { password: STRONG }),
        ),
    ],
    [
      'logins that hash a password, right or wrong, from one client',
      30,
      (s, i) =>
        from(s, '10.9.0.1', '/api/customers/session', {
          email: `h${i % 3}@kalvenor.example`,
          password: 'x',
        }),
    ],
  ];
  for (const [name, allowed, send] of cases) {
    test(`${name}: ${allowed}, then 429 with Retry-After`, async () => {
      // A new server for each case starts the counts at zero; on a shared one, cases using the
      // same client address or the same target would use up each other's allowance.
      const server = await startServer();
      try {
        for (let i = 0; i < allowed; i++) {
          const answer = await send(server, i);
          // Only 429 is ruled out, because a permitted request may still fail for another reason,
          // such as a wrong password.
          assert.notEqual(answer.statusCode, 429, `${name} #${i + 1}`);
        }
        const held = await send(server, allowed);
        assert.equal(held.statusCode, 429, held.body);
        // A missing header becomes NaN, which is not greater than 0, so this also checks that the
        // header is there.
        assert.ok(Number(held.headers['retry-after']) > 0);
        assert.match(held.json().error, /Please wait a few minutes/);
      } finally {
        await server.app.close();
      }
    });
  }
});

describe('the web host', () => {
  test('personal answers are never cached, and the browser gets a permissions policy', async () => {
    const server = await startServer();
    try {
      const ana = await server.login(ANA.email);
      for (const url of ['/api/customers/me', '/api/activities', `/token/auth?id=${ANA.id}`]) {
        const answer = await ana.get(url);
        assert.equal(answer.headers['cache-control'], 'no-store', url);
        assert.match(
          String(answer.headers['permissions-policy']),
          /camera=\(self\), geolocation=\(self\)/,
        );
        assert.equal(answer.headers['strict-transport-security'], undefined, 'not over plain HTTP');
      }
    } finally {
      await server.app.close();
    }
  });

  test('a body shorter than its Content-Length is answered 408 and dropped', async () => {
    const server = await startServer({ requestTimeoutMs: 300 });
    try {
      // inject hands over complete requests without a network connection, so a body that stops
      // halfway needs a real socket. Port 0 lets the system pick a free port, which is read back
      // on the next line.
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as AddressInfo;
      // The request announces 100 bytes, sends 8 and leaves the connection open, so only the
      // server's timeout can end it. The promise resolves on close, which means the server has to
      // drop the connection as well as answer.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(
            'POST /api/customers/session?company=kalvenor HTTP/1.1\r\nHost: x\r\n' +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"',
          ),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await server.app.close();
    }
  });
});
