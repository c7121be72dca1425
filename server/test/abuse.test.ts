/*
 * Replays the request table of abuse-routes.ts against a test server with bad credentials, another
 * customer's session, odd ids, oversized bodies and oddly written numbers, then lets one customer
 * spend points from several sessions at once. In the first suite the tests share one server and
 * its logins, so those that send requests take a snapshot first and compare it at the end; a
 * request that slipped through would also spoil the data later tests start from. The second suite
 * starts a new server for each test, because its spends are meant to succeed until the points run
 * out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { AccessTokens } from '../src/auth/access-tokens';
import { type Method, ROUTES, routeList, withEachParam } from './abuse-routes';
import {
  ANA,
  BEN,
  basic,
  type Client,
  startServer,
  TEST_SECRET,
  VERA,
  type TestServer,
} from './support/test-server';

/** The session token inside a client's Basic credentials. */
const sessionToken = (client: Client) =>
  Buffer.from(client.headers['authorization']!.slice('Basic '.length), 'base64')
    .toString()
    .split(':')
    .pop()!;

/** The routes of the table as `[name, case]`, those needing a session or not. */
const routes = (session?: boolean) =>
  Object.entries(ROUTES).filter(([, route]) => session === undefined || route.session === session);
/**
 * Keys of the table put the method before the first space, as in "PATCH /api/customers/me", so the
 * key alone decides how a case is sent. The cast relies on the key type of ROUTES.
 */
const methodOf = (name: string) => name.split(' ')[0] as Method;

/**
 * Requests an attacker sends, each class over every route of the server (the table of abuse-routes.ts, held
 * against the server's own route list). Whatever the class, each is refused, answers none of Ana's data and
 * changes nothing.
 */
describe('abuse of the backend is refused and changes nothing', () => {
  let server: TestServer;
  let ana: Client;
  let ben: Client;
  let anaToken: string;
  let veraToken: string;
  before(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
    ben = await server.login(BEN.email);
    anaToken = sessionToken(ana);
    // Vera logs in at veskor while send addresses kalvenor, which makes hers a real session token
    // used at the wrong company.
    veraToken = sessionToken(await server.login(VERA.email, 'veskor'));
  });
  after(() => server.app.close());

  /** Everything of Ana's an abuse could leak or change, and the points Ben holds. */
  const snapshot = async () => ({
    ana: (await ana.get('/api/customers/me')).json(),
    benPoints: (({ score, score_available }) => ({ score, score_available }))(
      (await ben.get('/api/customers/me')).json().profile,
    ),
    vouchers: (await ana.get(`/api/customers/${ANA.id}/vouchers?per_page=100`)).json().list,
    transactions: (await ana.get('/api/scores/transactions?per_page=100')).json().list,
    inbox: (await ana.get('/api/campaign_content_customers')).json().list,
    report: (await ana.get(`/api/customers/${ANA.id}/discount_report`)).json(),
  });

  // The company goes into the query, joined by whatever separator the URL still needs:
  // "/token/auth?id=…" gets "&company=kalvenor", "/api/customers/me" gets "?company=kalvenor". The
  // caller's headers are spread last, so they win over the default content type.
  const send = (method: Method, url: string, headers: Record<string, string>, payload?: string) =>
    server.app.inject({
      method,
      url: `${url}${url.includes('?') ? '&' : '?'}company=kalvenor`,
      headers: { 'content-type': 'application/json', ...headers },
      ...(payload === undefined ? {} : { payload }),
    });

  /** The route's own request with its body, from Ana, Ben or no one. */
  const sendAs = (
    who: Client | undefined,
    name: string,
    url: string,
    body?: Record<string, unknown>,
  ) => send(methodOf(name), url, who?.headers ?? {}, body && JSON.stringify(body));

  // Searches the raw body, error texts included, so a refusal that merely echoed Ana's address,
  // voucher code or token back would fail as well.
  const holdsNothingOfAna = (answer: LightMyRequestResponse) =>
    !answer.body.includes(ANA.email) &&
    !answer.body.includes('CASH11') &&
    !answer.body.includes('R100') &&
    !answer.body.includes(anaToken);

  // Both sides are sorted because routeList follows the router's tree and the table has its own
  // order. The comparison works in both directions: a route without an entry fails, and so does an
  // entry whose route is gone.
  test('every route of the server is in the table the classes below run over', () => {
    assert.deepEqual(routeList(server.app).sort(), Object.keys(ROUTES).sort());
  });

  // The forger signs with another secret, while tokens from genuine must fail on their customer,
  // company or time. The unsigned token ends in a dot with nothing after it, and its exp of 9e9
  // seconds lies in the year 2255, so expiry cannot be what gets it refused.
  test('no token, or credentials that are no session, answer 401 on every session route', async () => {
    const before = await snapshot();
    const forger = new AccessTokens(Buffer.from('another secret that is long enough to sign'));
    const genuine = new AccessTokens(Buffer.from(TEST_SECRET));
    const unsigned = (claims: object) =>
      [{ alg: 'none', typ: 'JWT' }, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.') + '.';
    // Entries that spread ana.headers keep her working session and change only the x-token,
    // written after the spread so that it wins; a 401 there has to come from that header. The
    // other entries put the session credential itself to the test.
    const credentials: [string, Record<string, string>][] = [
      ['no Authorization', {}],
      ['an empty Authorization', { authorization: '' }],
      [
        'Basic without a token',
        { authorization: `Basic ${Buffer.from(`${ANA.email}:`).toString('base64')}` },
      ],
      ['Basic with a guessed token', { authorization: basic(ANA.email, 'A'.repeat(43)) }],
      ["Basic with Ben's address and Ana's token", { authorization: basic(BEN.email, anaToken) }],
      ['Basic with a token of another company', { authorization: basic(VERA.email, veraToken) }],
      ['the token as Bearer', { authorization: `Bearer ${anaToken}` }],
      ['Basic that is no Base64', { authorization: 'Basic ***' }],
      ['a forged x-token', { ...ana.headers, 'x-token': forger.issue(ANA.id, 'kalvenor') }],
      [
        'an unsigned x-token',
        {
          ...ana.headers,
          'x-token': unsigned({ sub: String(ANA.id), company: 'kalvenor', exp: 9e9 }),
        },
      ],
      [
        'an expired x-token',
        { ...ana.headers, 'x-token': genuine.issue(ANA.id, 'kalvenor', 1_000_000) },
      ],
      [
        "Ben's x-token with Ana's session",
        { ...ana.headers, 'x-token': genuine.issue(BEN.id, 'kalvenor') },
      ],
      [
        'an x-token of the other company',
        { ...ana.headers, 'x-token': genuine.issue(ANA.id, 'veskor') },
      ],
    ];
    for (const [credential, headers] of credentials) {
      for (const [name, { url, body }] of routes(true)) {
        // The token service checks the session alone: it is where an app with an expired x-token gets a new one.
        if ('x-token' in headers && url.startsWith('/token/')) continue;
        // The table's own body goes along, so a route that validated the body or looked up the
        // record before checking the credentials would show up here with a 400 or 404 instead of
        // 401.
        const answer = await send(methodOf(name), url, headers, body && JSON.stringify(body));
        assert.equal(answer.statusCode, 401, `${credential}: ${name} ${answer.body}`);
        // One fixed body for all the credentials means the answer gives no hint whether the
        // address, the token or the company was wrong.
        assert.deepEqual(answer.json(), { error: 'Unauthorized' }, `${credential}: ${name}`);
      }
    }
    // Status codes alone would not reveal a route that did its work first and refused afterwards;
    // the equal snapshots do.
    assert.deepEqual(await snapshot(), before);
  });

  test("one customer's session on another's paths is refused, or answers only their own records", async () => {
    const before = await snapshot();
    for (const [name, { url, body, ownOnly }] of routes(true)) {
      const answer = await sendAs(ben, name, url, body);
      // Routes marked ownOnly may succeed for Ben, so only the leak check below applies to them.
      // His PATCH really can rename him, which does not upset the final comparison because the
      // snapshot keeps just the two point figures of his profile.
      if (!ownOnly) {
        assert.ok([403, 404].includes(answer.statusCode), `${name}: ${answer.statusCode}`);
        assert.equal(typeof answer.json().error, 'string', name);
      }
      assert.ok(holdsNothingOfAna(answer), `${name}: ${answer.body.slice(0, 200)}`);
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('SQL-looking ids in paths and bodies are refused or find nothing', async () => {
    const before = await snapshot();
    const ids = [
      '1 OR 1=1',
      "1'; DROP TABLE customers;--",
      '1 UNION SELECT email FROM customers',
      "' OR '1'='1",
      '%',
      '*',
      '-1',
    ];
    for (const [name, route] of routes()) {
      // Session routes are called as Ben, so an id that widened a lookup to further rows would
      // bring up records that are not his.
      const who = route.session ? ben : undefined;
      for (const id of ids) {
        // A pattern without a path parameter yields no URLs, so this loop is skipped for it. The
        // value arrives percent-encoded, "%" as "%25", and so reaches the route as text instead of
        // breaking the URL. No 403 is accepted here, since the replaced id should find no record
        // to forbid.
        for (const url of withEachParam(name, route.url, id)) {
          const answer = await sendAs(who, name, url, route.body);
          assert.ok([400, 404].includes(answer.statusCode), `${name} ${url}: ${answer.statusCode}`);
          assert.ok(holdsNothingOfAna(answer), `${name} ${url}`);
        }
        // Here the path keeps Ana's id and just one body member changes, so a route may also
        // refuse Ben with 403 for the path before it reads the body.
        for (const member of route.idMembers ?? []) {
          const answer = await sendAs(who, name, route.url, { ...route.body, [member]: id });
          assert.ok(
            [400, 403, 404].includes(answer.statusCode),
            `${name} ${member}=${id}: ${answer.statusCode} ${answer.body}`,
          );
          assert.ok(holdsNothingOfAna(answer), `${name} ${member}=${id}`);
        }
      }
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('oversized bodies are refused with 413 on every route that takes one', async () => {
    const before = await snapshot();
    // That is 71,680 characters, which makes the first payload the smallest of the three; the
    // nested arrays come to 80,002 bytes and the 5000 profiles to about 90,000. The server's limit
    // has to lie below the smallest for the test to pass.
    const big = 'x'.repeat(70 * 1024);
    const payloads = [
      (body: Record<string, unknown>) => JSON.stringify({ ...body, pad: big }),
      () => JSON.stringify({ profiles: Array.from({ length: 5000 }, () => ({ city: 'Zagreb' })) }),
      () => `[${'['.repeat(40_000)}${']'.repeat(40_000)}]`,
    ];
    const withBodies = routes().filter(([name]) => ['POST', 'PATCH'].includes(methodOf(name)));
    // Keeps the loop from passing on an empty or badly filtered list; the table currently holds 16
    // such routes, 15 POST and one PATCH.
    assert.ok(withBodies.length > 10);
    for (const [name, route] of withBodies) {
      for (const payload of payloads) {
        // Ana's valid session rules out a 401, leaving the size as the reason for the refusal.
        const headers = route.session ? ana.headers : {};
        const answer = await send(methodOf(name), route.url, headers, payload(route.body ?? {}));
        assert.equal(answer.statusCode, 413, `${name}: ${answer.body.slice(0, 200)}`);
        assert.deepEqual(answer.json(), { error: 'Request body too large' });
      }
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('numbers in any form but decimal digits are refused, in paths, queries and bodies', async () => {
    const before = await snapshot();
    /** The same value written the ways a lenient reader takes for it. */
    const lenient = (value: number) => [
      `0x${value.toString(16)}`,
      `${value}e0`,
      `${value / 10}e1`,
      `+${value}`,
      `${value}.0`,
      `0b${value.toString(2)}`,
    ];
    // Strings and real JSON numbers are mixed because a body can carry either. Zero, negatives and
    // fractions are no amount to spend, the 17-digit string is beyond 2^53 where a number loses
    // exactness, and the last string is 12 in Arabic-Indic digits.
    const amounts: unknown[] = [
      ...['0x10', '1e1', '0b11', '0o7', '.5e1', ' 5', '5 ', '5.0', '+5', '-5', '0', '١٢'],
      ...['Infinity', 'NaN', '99999999999999999', 2.5, -3, 0, 1e300],
    ];
    for (const [name, route] of routes()) {
      // As Ana herself: a lenient reading of her own record's id would find it.
      const who = route.session ? ana : undefined;
      const [path] = route.url.split('?');
      // Pattern and URL are split alike, so one index names the same segment in both: in
      // "/api/news/1/public" index 3 is "1" and matches ":id". Parameters that are not plain
      // digits, such as CASH11, are passed over because they have no numeric spelling.
      for (const [at, segment] of path!.split('/').entries()) {
        if (!name.split(' ')[1]!.split('/')[at]?.startsWith(':') || !/^\d+$/.test(segment))
          continue;
        // For promotion 301 the spellings are 0x12d, 301e0, 30.1e1, +301, 301.0 and 0b100101101,
        // each of which JavaScript's Number() reads as 301. Encoding turns the plus into %2B.
        for (const written of lenient(Number(segment))) {
          const url = route.url.replace(`/${segment}`, `/${encodeURIComponent(written)}`);
          const answer = await sendAs(who, name, url, route.body);
          assert.ok([400, 404].includes(answer.statusCode), `${name} ${url}: ${answer.statusCode}`);
        }
      }
      if (route.paged) {
        for (const query of [
          'page=0x1',
          'page=1e0',
          'per_page=1e1',
          'per_page=%2010',
          'page=1.0',
        ]) {
          const url = `${route.url}${route.url.includes('?') ? '&' : '?'}${query}`;
          const answer = await sendAs(who, name, url);
          assert.equal(answer.statusCode, 400, `${name} ${query}: ${answer.body}`);
        }
      }
      for (const member of route.idMembers ?? []) {
        // Number() levels out ids the table holds as strings or as numbers. A lenient reading of
        // destination_customer_id would find Ben and move 10 points to him, giving a 200.
        for (const written of lenient(Number(route.body![member]))) {
          const answer = await sendAs(who, name, route.url, { ...route.body, [member]: written });
          assert.ok(
            [400, 403, 404].includes(answer.statusCode),
            `${name} ${member}=${written}: ${answer.statusCode} ${answer.body}`,
          );
        }
      }
      for (const member of route.pointMembers ?? []) {
        for (const amount of amounts) {
          const answer = await sendAs(who, name, route.url, { ...route.body, [member]: amount });
          assert.equal(answer.statusCode, 400, `${name} ${member}=${JSON.stringify(amount)}`);
          // The error must name the member, so a huge amount turned down merely with "Not enough
          // points" does not count as refused for its form.
          assert.match(answer.json().error, new RegExp(member));
        }
      }
    }
    assert.deepEqual(await snapshot(), before);
  });
});

// In the mixed run i goes from 0 to 19, giving seven redemptions of reward 1, seven of reward 2 at
// 150 points and six transfers of 120. The last two kinds alone ask for 1770 points, well over the
// 800 available, so some requests must lose.
describe('twenty spends at once from several sessions of one customer', () => {
  // Ana holds 1000 points, 800 of them available; Ben 50. Each mix alone would spend 2000 or more.
  const mixes: [
    name: string,
    spend: (ana: Client, i: number) => Promise<LightMyRequestResponse>,
  ][] = [
    [
      'transfers of 100 points',
      (ana) =>
        ana.post(`/api/profiles/${ANA.id}/transfer_score`, {
          score: 100,
          destination_customer_id: BEN.id,
        }),
    ],
    [
      'redemptions, donations and transfers mixed',
      (ana, i) =>
        i % 3 === 0
          ? ana.post('/api/rewards/1/redeem', { customer_id: ANA.id })
          : i % 3 === 1
            ? ana.post('/api/rewards/2/redeem', { customer_id: ANA.id, score_overwrite: '150' })
            : ana.post(`/api/profiles/${ANA.id}/transfer_score`, {
                score: '120',
                destination_customer_id: String(BEN.id),
              }),
    ],
  ];
  for (const [name, spend] of mixes) {
    test(`${name}: never below 0, each refusal a clear 400, the points that left are the points that arrived`, async () => {
      // Each mix needs the starting balances untouched, since the sums below count from 1000, 800
      // and 50.
      const server = await startServer();
      try {
        const sessions = await Promise.all(
          Array.from({ length: 4 }, () => server.login(ANA.email)),
        );
        const ben = await server.login(BEN.email);
        const transactions = async (client: Client) =>
          (await client.get('/api/scores/transactions?per_page=100')).json().list as {
            id: number;
            amount: number;
          }[];
        // Ids already present are remembered so that the starting history can be left out of the
        // count later.
        const earlier = new Set((await transactions(sessions[0]!)).map((t) => t.id));
        // All twenty are started before any is awaited, five per session through i % 4, so that
        // balance checks and deductions can overlap.
        const answers = await Promise.all(
          Array.from({ length: 20 }, (_, i) => spend(sessions[i % sessions.length]!, i)),
        );
        const accepted = answers.filter((answer) => answer.statusCode === 200);
        for (const refused of answers.filter((answer) => answer.statusCode !== 200)) {
          assert.equal(refused.statusCode, 400);
          assert.deepEqual(refused.json(), { error: 'Not enough points' });
        }
        const spent = accepted.reduce((sum, answer) => sum + answer.json().data.score, 0);
        // Only the answer to a transfer carries to_customer_id; redemptions leave Ana without
        // reaching Ben, so they must not enter his expected balance.
        const transferred = accepted
          .filter((answer) => 'to_customer_id' in answer.json().data)
          .reduce((sum, answer) => sum + answer.json().data.score, 0);
        const anaNow = (await sessions[0]!.get('/api/customers/me')).json().profile;
        const benNow = (await ben.get('/api/customers/me')).json().profile;
        assert.ok(spent <= 800 && spent > 0, `spent ${spent}`);
        assert.ok(anaNow.score_available >= 0);
        // Total and available points fall by the same amount. If eight transfers of 100 succeed,
        // spent is 800, Ana is left with 200 and 0, and Ben has 850 available.
        assert.deepEqual([anaNow.score, anaNow.score_available], [1000 - spent, 800 - spent]);
        assert.equal(benNow.score_available, 50 + transferred);
        const written = (await transactions(sessions[0]!)).filter((t) => !earlier.has(t.id));
        // Spends are recorded as negative amounts, hence the sign change. The default sort
        // compares as text, which does no harm because both lists hold plain numbers and are
        // ordered the same way.
        assert.deepEqual(
          written.map((t) => -t.amount).sort(),
          accepted.map((answer) => answer.json().data.score as number).sort(),
          'one transaction for each spend that went through',
        );
      } finally {
        // Runs after a failed assertion too, so no server is left open.
        await server.app.close();
      }
    });
  }
});
