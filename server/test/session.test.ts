/*
 * Checks who may log in, what a session opens and how signed access tokens work on top of it. A
 * login trades address and password for a session token, which later requests send with the
 * address as Basic credentials. The token service then gives a logged-in customer a signed token
 * for the x-token header. One server serves the whole suite, so sessions pile up in it, and tests
 * that need one log in for themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCESS_TOKEN_LIFETIME_SECONDS, AccessTokens } from '../src/auth/access-tokens';
import {
  ANA,
  BEN,
  basic,
  Client,
  PASSWORD,
  PENDING,
  PENDING_VESKOR,
  startServer,
  TEST_SECRET,
  VERA,
  type TestServer,
} from './support/test-server';

describe('login, sessions and the token service', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  test('a login answers the customer record with a token that opens the session', async () => {
    const response = await server.anonymous.post('/api/customers/session', {
      email: ANA.email,
      password: PASSWORD,
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    assert.equal(body.id, ANA.id);
    assert.equal(body.profile.score_available, 800);
    // The allowed characters include no colon, so the token can follow the address in Basic
    // credentials and be split off again.
    assert.match(body.authentication_token, /^[\w-]{20,}$/);
    assert.equal(body.password, undefined);

    // This client is built by hand from the address and the returned token alone, which shows that
    // these two are enough to open the session.
    const me = await new Client(server.app, 'kalvenor', {
      authorization: basic(ANA.email, body.authentication_token),
    }).get('/api/customers/me');
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().email, ANA.email);
  });

  test('each login opens its own session, and earlier ones stay valid', async () => {
    const first = await server.login(ANA.email);
    const second = await server.login(ANA.email);
    assert.notEqual(first.headers['authorization'], second.headers['authorization']);
    // The older session is used after the newer login, so a login that ended earlier sessions
    // would fail here.
    assert.equal((await first.get('/api/customers/me')).statusCode, 200);
  });

  // The refusals also fix the order of the checks. The pending account answers 403 only with the
  // right password; with a wrong one it gets the same 422 and text as an active account. An
  // address known only to another company is answered like an unknown one.
  for (const { name, company, email, password, status, error } of [
    {
      name: 'unknown address',
      company: 'kalvenor',
      email: 'nobody@kalvenor.example',
      password: PASSWORD,
      status: 422,
      error: 'El usuario no existe',
    },
    {
      name: 'wrong password',
      company: 'kalvenor',
      email: ANA.email,
      password: 'wrong',
      status: 422,
      error: 'Contraseña incorrecta',
    },
    {
      name: 'inactive account where activation is enforced',
      company: 'kalvenor',
      email: PENDING.email,
      password: PASSWORD,
      status: 403,
      error: undefined,
    },
    {
      name: 'customer of another company',
      company: 'veskor',
      email: ANA.email,
      password: PASSWORD,
      status: 422,
      error: 'El usuario no existe',
    },
    {
      name: 'inactive account must not reveal itself without its password',
      company: 'kalvenor',
      email: PENDING.email,
      password: 'wrong',
      status: 422,
      error: 'Contraseña incorrecta',
    },
  ]) {
    test(`login refused: ${name}`, async () => {
      const response = await new Client(server.app, company).post('/api/customers/session', {
        email,
        password,
      });
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().error, 'string');
      // The 403 case leaves its text open and requires only that there is one.
      if (error) assert.equal(response.json().error, error);
    });
  }

  test('an inactive account logs in where the company does not enforce activation', async () => {
    const client = await server.login(PENDING_VESKOR.email, 'veskor');
    assert.equal((await client.get('/api/customers/me')).json().activation_state, 'pending');
  });

  test('the address is matched whatever its case and stray blanks', async () => {
    const response = await server.anonymous.post('/api/customers/session', {
      email: ' Ana@Kalvenor.EXAMPLE ',
      password: PASSWORD,
    });
    assert.equal(response.statusCode, 200);
  });

  test('customer requests without valid Basic credentials answer 401', async () => {
    const ana = await server.login(ANA.email);
    const token = ana.headers['authorization']!.slice('Basic '.length);
    // Decoding gives "address:token", and since neither half holds a colon, index 1 is the whole
    // token. The cases below need it bare, to pair it with another scheme, address or company.
    const anaToken = Buffer.from(token, 'base64').toString().split(':')[1]!;
    // The optional third member is the company to ask as; without it the request goes to kalvenor.
    const cases: [string, Record<string, string>, string?][] = [
      ['no Authorization header', {}],
      ['an empty header, as the app sends when logged out', { authorization: '' }],
      ['another scheme', { authorization: `Bearer ${anaToken}` }],
      ['not Base64 of e-mail and token', { authorization: 'Basic !!!' }],
      ['an unknown token', { authorization: basic(ANA.email, 'not-a-session') }],
      ['a valid token with another address', { authorization: basic(BEN.email, anaToken) }],
      [
        'a valid session used for another company',
        { authorization: basic(ANA.email, anaToken) },
        'veskor',
      ],
    ];
    for (const [name, headers, company] of cases) {
      const response = await new Client(server.app, company ?? 'kalvenor', headers).get(
        '/api/customers/me',
      );
      assert.equal(response.statusCode, 401, name);
      // One body for all cases, so the answer does not tell which part of the credentials was
      // wrong.
      assert.deepEqual(response.json(), { error: 'Unauthorized' }, name);
    }
  });

  test('every API request names a known company', async () => {
    // These requests go straight to the app, because Client would add the company key by itself.
    const missing = await server.app.inject({ url: '/api/news/public' });
    assert.equal(missing.statusCode, 400);
    assert.match(missing.json().error, /company/);
    const unknown = await server.app.inject({ url: '/api/news/public?company=nowhere' });
    assert.equal(unknown.statusCode, 400);
    assert.match(unknown.json().error, /Unknown company/);
    const twice = await server.app.inject({
      url: '/api/news/public?company=kalvenor&company=kalvenor',
    });
    assert.equal(twice.statusCode, 200);
  });

  describe('token service', () => {
    // Uses the secret that startServer hands to the server, so the test can verify the server's
    // tokens and also issue tokens whose signature the server accepts.
    const tokens = new AccessTokens(Buffer.from(TEST_SECRET));

    test('issues a token for the logged-in customer that the API accepts as x-token', async () => {
      const ana = await server.login(ANA.email);
      const response = await ana.get(`/token/auth?id=${ANA.id}`);
      assert.equal(response.statusCode, 200);
      const { token } = response.json();
      // The customer id travels as text in the token, hence the String around the number.
      assert.equal(tokens.verify(token)?.sub, String(ANA.id));
      // The x-token is sent along with the Basic credentials, not in place of them.
      const withToken = new Client(server.app, 'kalvenor', { ...ana.headers, 'x-token': token });
      assert.equal((await withToken.get('/api/customers/me')).statusCode, 200);
    });

    test('refuses callers without a session and ids other than their own', async () => {
      assert.equal((await server.anonymous.get(`/token/auth?id=${ANA.id}`)).statusCode, 401);
      const ben = await server.login(BEN.email);
      assert.equal((await ben.get(`/token/auth?id=${ANA.id}`)).statusCode, 403);
      // Sent without company or session, this request gets 400 and not 401.
      assert.equal((await server.app.inject({ url: `/token/auth?id=${ANA.id}` })).statusCode, 400);
    });

    test('a bad x-token ends the request with 401', async () => {
      // The Basic credentials stay valid in all cases, so a 401 can come only from the x-token: a
      // bad one is not ignored in favour of the good session.
      const ana = await server.login(ANA.email);
      const now = Math.floor(Date.now() / 1000);
      const good = tokens.issue(ANA.id, 'kalvenor');
      const cases: [string, string][] = [
        ['tampered signature', `${good.slice(0, -2)}xx`],
        ['another customer', tokens.issue(BEN.id, 'kalvenor')],
        ['another company', tokens.issue(ANA.id, 'veskor')],
        ['expired', tokens.issue(ANA.id, 'kalvenor', now - ACCESS_TOKEN_LIFETIME_SECONDS - 1)],
        [
          'signed with another secret',
          new AccessTokens(Buffer.from('another secret of the same good length')).issue(
            ANA.id,
            'kalvenor',
          ),
        ],
        ['not a token', 'garbage'],
      ];
      for (const [name, token] of cases) {
        const response = await new Client(server.app, 'kalvenor', {
          ...ana.headers,
          'x-token': token,
        }).get('/api/customers/me');
        assert.equal(response.statusCode, 401, name);
      }
    });

    test('a customer of the other company gets a token for their own company', async () => {
      const vera = await server.login(VERA.email, 'veskor');
      const { token } = (await vera.get(`/token/auth?id=${VERA.id}`)).json();
      // The company in the token comes from the session's customer, not from a default of
      // kalvenor.
      assert.equal(tokens.verify(token)?.company, 'veskor');
    });
  });
});
