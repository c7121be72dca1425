/*
 * Malformed, mistyped, oversized and hostile-looking requests go to a running server, and each
 * refusal must be a clear JSON error that leaves Ana's record untouched. The table cases compare
 * her record before and after the request, while the later tests store odd text on purpose and
 * read it back unchanged. They share one server, so the closing check that it still answers counts
 * only because it runs last. A second suite starts a server of its own with a captured log and
 * searches that log for the secrets its requests carried.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import {
  ANA,
  BEN,
  type Client,
  PASSWORD,
  startServer,
  type TestServer,
} from './support/test-server';

interface RawCase {
  name: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  /**
   * Text that is sent as it stands, because broken JSON or a literal `__proto__` member could not
   * be produced by serialising an object. Left out, the request has no payload.
   */
  body?: string;
  contentType?: string;
  status: number;
  /**
   * A string must equal the whole error text; a RegExp need only match part of it.
   */
  error?: string | RegExp;
}

/** Requests the app never sends, each refused with a JSON error of the right status. */
const RAW_CASES: RawCase[] = [
  {
    name: 'malformed JSON',
    method: 'POST',
    url: '/api/customers/session',
    body: '{"email": "ana@',
    status: 400,
    error: 'Malformed JSON body',
  },
  {
    name: 'a JSON list where an object belongs',
    method: 'POST',
    url: '/api/customers/session',
    body: '[1,2]',
    status: 400,
  },
  {
    name: 'prototype poisoning',
    method: 'PATCH',
    url: '/api/customers/me',
    body: '{"name":"x","__proto__":{"admin":true}}',
    status: 400,
  },
  {
    name: 'a text body',
    method: 'POST',
    url: '/api/customers/session',
    body: 'email=ana',
    contentType: 'text/plain',
    status: 415,
    error: /application\/json/,
  },
  {
    name: 'an oversized body',
    method: 'POST',
    url: '/api/customers',
    body: JSON.stringify({ name: 'x'.repeat(70_000) }),
    status: 413,
    error: 'Request body too large',
  },
  {
    name: 'a number where text belongs',
    method: 'POST',
    url: '/api/customers/session',
    body: '{"email":123,"password":"x"}',
    status: 400,
    error: /email/,
  },
  {
    name: 'text where a flag belongs',
    method: 'PATCH',
    url: '/api/customers/me',
    body: '{"paper_free":"yes"}',
    status: 400,
  },
  {
    name: 'an object where a name belongs',
    method: 'PATCH',
    url: '/api/customers/me',
    body: '{"name":{"first":"A"}}',
    status: 400,
  },
  {
    name: 'a flag where points belong',
    method: 'POST',
    url: `/api/profiles/${ANA.id}/transfer_score`,
    body: `{"score":true,"destination_customer_id":${BEN.id}}`,
    status: 400,
  },
  {
    name: 'a list where a card number belongs',
    method: 'POST',
    url: '/api/rewards/1/redeem',
    body: `{"customer_id":[${ANA.id}]}`,
    status: 400,
  },
  {
    name: 'a required member missing',
    method: 'POST',
    url: '/api/customers/session',
    body: '{"email":"ana@kalvenor.example"}',
    status: 400,
    error: /password/,
  },
  { name: 'an id that is no number', method: 'GET', url: '/api/activities/abc', status: 400 },
  {
    name: 'an id beyond any integer',
    method: 'GET',
    url: '/api/activities/99999999999999999999',
    status: 400,
  },
  {
    name: 'an unknown API path',
    method: 'GET',
    url: '/api/nothing/here',
    status: 404,
    error: 'Not found',
  },
  {
    name: 'a known path with another method',
    method: 'DELETE',
    url: '/api/news/public',
    status: 404,
    error: 'Not found',
  },
  {
    name: 'an unknown path outside the API',
    method: 'GET',
    url: '/admin.php',
    status: 404,
    error: 'Not found',
  },
];

describe('bad input is refused clearly and leaves everything as it was', () => {
  let server: TestServer;
  let ana: Client;
  before(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
  });
  after(() => server.app.close());

  // Each call asks the server again, so two results can be compared as states before and after a
  // request.
  const me = async () => (await ana.get('/api/customers/me')).json();

  for (const { name, method, url, body, contentType, status, error } of RAW_CASES) {
    test(`${name}: ${status}`, async () => {
      const before = await me();
      // inject passes a string payload on unchanged, which is how the broken JSON reaches the
      // server's parser. Ana's headers go along in every case, so a missing session is not what
      // causes the refusal. The company is added with & if the url already has a query, otherwise
      // with ?.
      const response = await server.app.inject({
        method,
        url: `${url}${url.includes('?') ? '&' : '?'}company=kalvenor`,
        headers: {
          ...ana.headers,
          'content-type': contentType ?? 'application/json;charset=UTF-8',
        },
        ...(body === undefined ? {} : { payload: body }),
      });
      assert.equal(response.statusCode, status, response.body);
      // Errors raised before a route is reached, such as an unknown path or an unreadable body,
      // must be JSON like the others.
      assert.match(response.headers['content-type'] as string, /^application\/json/);
      const answer = response.json();
      assert.equal(typeof answer.error, 'string');
      // A string becomes an anchored pattern, so 'Not found' does not accept 'Not found:
      // /admin.php'. Characters such as a dot or a bracket in it would act as pattern signs, not
      // as themselves.
      if (error)
        assert.match(answer.error, typeof error === 'string' ? new RegExp(`^${error}$`) : error);
      assert.deepEqual(await me(), before, 'nothing changed');
    });
  }

  test('a change refused in one member stores none of the others', async () => {
    const before = await me();
    // Each payload pairs an acceptable name with one bad member: a flag given as text, an unknown
    // store, another company. A handler that stored members while still checking the rest would
    // leave 'Changed' behind.
    const cases: unknown[] = [
      { name: 'Changed', paper_free: 'no' },
      { name: 'Changed', profiles: [{ city: 'Split', registration_location_id: 999 }] },
      { name: 'Changed', profiles: [{ city: 'Split', company_id: 92 }] },
    ];
    for (const payload of cases) {
      assert.equal(
        (await ana.patch('/api/customers/me', payload)).statusCode,
        400,
        JSON.stringify(payload),
      );
    }
    // One comparison after all three is enough, since a name stored by any of them would still be
    // there.
    assert.deepEqual(await me(), before);
  });

  test('SQL-looking text is only text: it finds nothing, matches nothing and is stored as written', async () => {
    // The closing quote is missing on purpose. Pasted between quotes in a statement, the text
    // would become 'x' OR '1'='1', which is true for every row.
    const injection = "x' OR '1'='1";
    const login = await server.anonymous.post('/api/customers/session', {
      email: `${injection}@kalvenor.example`,
      password: "' OR ''='",
    });
    // This is the answer for an unknown address, so the condition inside the text selected no
    // customer.
    assert.deepEqual(login.json(), { error: 'El usuario no existe' });
    // With a known address the same trick in the password gets the status of a wrong password,
    // 422.
    assert.equal(
      (
        await server.anonymous.post('/api/customers/session', {
          email: ANA.email,
          password: "' OR ''='",
        })
      ).statusCode,
      422,
    );
    assert.deepEqual(
      (await ana.get(`/api/news/public?term_slug=${encodeURIComponent(injection)}`)).json().list,
      [],
    );
    assert.equal((await ana.get(`/api/vouchers/${encodeURIComponent(injection)}`)).statusCode, 404);

    // The quote and bracket would end a pasted value and start a second statement. Reading the
    // name back character for character shows that it was neither run nor altered by escaping.
    const name = "Robert'); DROP TABLE customers;--";
    assert.equal((await ana.patch('/api/customers/me', { name })).statusCode, 200);
    assert.equal((await me()).name, name);
    // Ben's login has to find his row in the customers table, so it could not succeed if the DROP
    // had run.
    assert.equal(
      (await server.login(BEN.email)).headers['authorization']?.startsWith('Basic '),
      true,
      'the table is still there',
    );
  });

  test('HTML in a text field comes back as the same inert JSON text', async () => {
    // The markup is stored and answered without escaping. What keeps a browser from rendering it
    // as a page is the JSON content type together with nosniff, so both headers are checked beside
    // the text; whoever puts the name into HTML still has to escape it.
    const name = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    const response = await ana.patch('/api/customers/me', {
      name,
      profiles: [{ city: '</div><b>Split</b>' }],
    });
    assert.equal(response.statusCode, 200);
    const answer = await ana.get('/api/customers/me');
    assert.match(answer.headers['content-type'] as string, /^application\/json/);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.equal(answer.json().name, name);
    assert.equal(answer.json().profile.city, '</div><b>Split</b>');
  });

  test('the server keeps serving after all of that', async () => {
    assert.equal((await ana.get('/api/customers/me')).statusCode, 200);
    assert.equal((await server.anonymous.get('/api/locations/public')).statusCode, 200);
  });
});

describe('request logs', () => {
  test('hold no password, session token, access token or e-mailed secret', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      // Each chunk is kept as text. Without the call to done the stream would hold back the
      // following writes, and the log searched below would be incomplete.
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const server = await startServer({ logger: stream });
    try {
      const login = await server.anonymous.post('/api/customers/session', {
        email: ANA.email,
        password: PASSWORD,
      });
      // The session token is read from a login answer made by hand; the login helper then supplies
      // the Basic header that is checked as a separate secret.
      const sessionToken: string = login.json().authentication_token;
      const ana = await server.login(ANA.email);
      const accessToken: string = (await ana.get(`/token/auth?id=${ANA.id}`)).json().token;
      // This puts the access token into a request header, in addition to the answer it came from.
      await server.app.inject({
        url: '/api/customers/me?company=kalvenor',
        headers: { ...ana.headers, 'x-token': accessToken },
      });
      // The payload lacks its closing brace, so parsing fails while the raw text holds the
      // password. That covers the error path, where a logged body would give it away.
      await server.app.inject({
        method: 'POST',
        url: '/api/customers/session?company=kalvenor',
        headers: { 'content-type': 'application/json' },
        payload: `{"email":"${ANA.email}","password":"${PASSWORD}"`,
      });
      await server.anonymous.post('/api/customers/send_activation_email', {
        email: 'pending@kalvenor.example',
      });
      // The newest mail in the outbox is the one just requested. The pattern takes letters,
      // digits, underscores and hyphens and stops at the first other character.
      const activationToken = /token=([\w-]+)/.exec(server.outbox.sent.at(-1)!.text)![1]!;
      // Here the secret is part of the URL itself, so a log line that copied the full address
      // would contain it.
      await server.app.inject({
        url: `/api/customers/activate?company=kalvenor&token=${activationToken}`,
      });

      const log = lines.join('');
      // An empty log would pass every check below, so first it must be shown that the requests
      // were written, with the path of the activation.
      assert.ok(log.includes('/api/customers/activate'), 'requests are logged');
      // The Basic credentials need an entry of their own: they are Base64, so a search for the
      // plain token would not find them in a logged header.
      for (const [what, secret] of [
        ['password', PASSWORD],
        ['session token', sessionToken],
        ['access token', accessToken],
        ['activation secret', activationToken],
        ['Basic credentials', ana.headers['authorization']!.slice('Basic '.length)],
      ] as const) {
        assert.ok(!log.includes(secret), `no ${what} in the log`);
      }
    } finally {
      await server.app.close();
    }
  });
});
