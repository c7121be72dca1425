import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { AccessTokens } from '../src/auth/access-tokens';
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

/**
 * Requests an attacker sends. Whatever the class, each is refused, answers none of Ana's data and changes
 * nothing; a customer's token on another customer's paths is the table of authorization.test.ts.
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
    veraToken = sessionToken(await server.login(VERA.email, 'veskor'));
  });
  after(() => server.app.close());

  /** Everything of Ana's and Ben's an abuse could leak or change. */
  const snapshot = async () => ({
    ana: (await ana.get('/api/customers/me')).json(),
    ben: (await ben.get('/api/customers/me')).json(),
    vouchers: (await ana.get(`/api/customers/${ANA.id}/vouchers?per_page=100`)).json().list,
    transactions: (await ana.get('/api/scores/transactions?per_page=100')).json().list,
    inbox: (await ana.get('/api/campaign_content_customers')).json().list,
  });

  const send = (
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    headers: Record<string, string>,
    payload?: string,
  ) =>
    server.app.inject({
      method,
      url: `${url}${url.includes('?') ? '&' : '?'}company=kalvenor`,
      headers: { 'content-type': 'application/json', ...headers },
      ...(payload === undefined ? {} : { payload }),
    });

  const holdsNothingOfAna = (answer: LightMyRequestResponse) =>
    !answer.body.includes(ANA.email) &&
    !answer.body.includes('CASH11') &&
    !answer.body.includes(anaToken);

  const SESSION_PATHS: [
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    body?: unknown,
  ][] = [
    ['GET', '/api/customers/me'],
    ['PATCH', '/api/customers/me', { name: 'Mallory' }],
    ['GET', `/api/customers/${ANA.id}/vouchers`],
    ['POST', '/api/vouchers/CASH11/select', {}],
    [
      'POST',
      `/api/profiles/${ANA.id}/transfer_score`,
      { score: 10, destination_customer_id: BEN.id },
    ],
    ['POST', '/api/rewards/1/redeem', { customer_id: ANA.id }],
    ['DELETE', `/api/customers/${ANA.id}`],
    ['GET', `/token/auth?id=${ANA.id}`],
  ];

  test('no token, or credentials that are no session, answer 401 on every customer path', async () => {
    const before = await snapshot();
    const forger = new AccessTokens(Buffer.from('another secret that is long enough to sign'));
    const genuine = new AccessTokens(Buffer.from(TEST_SECRET));
    const unsigned = (claims: object) =>
      [{ alg: 'none', typ: 'JWT' }, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.') + '.';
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
    for (const [name, headers] of credentials) {
      for (const [method, url, body] of SESSION_PATHS) {
        // The token service checks the session alone: it is where an app with an expired x-token gets a new one.
        if ('x-token' in headers && url.startsWith('/token/')) continue;
        const answer = await send(
          method,
          url,
          headers,
          body === undefined ? undefined : JSON.stringify(body),
        );
        assert.equal(answer.statusCode, 401, `${name}: ${method} ${url} ${answer.body}`);
        assert.deepEqual(answer.json(), { error: 'Unauthorized' }, `${name}: ${method} ${url}`);
      }
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('SQL-looking ids are refused or find nothing', async () => {
    const before = await snapshot();
    const ids = [
      '1 OR 1=1',
      "1'; DROP TABLE customers;--",
      '1 UNION SELECT email FROM customers',
      '%27%20OR%20%271%27%3D%271',
      '0x1F',
      '-1',
      '1e3',
    ];
    for (const id of ids) {
      for (const url of [
        `/api/activities/${id}`,
        `/api/rewards/${id}`,
        `/api/customers/${id}/vouchers`,
        `/api/campaign_content_customers/${id}`,
        `/api/vouchers/${id}`,
        `/api/news/${id}/public`,
        `/api/promotions/${id}`,
      ]) {
        const answer = await ben.get(url.replace(/ /g, '%20'));
        assert.ok(
          [400, 404].includes(answer.statusCode),
          `${url}: ${answer.statusCode} ${answer.body}`,
        );
        assert.ok(holdsNothingOfAna(answer), url);
      }
      const transfer = await ben.post(`/api/profiles/${BEN.id}/transfer_score`, {
        score: 1,
        destination_customer_id: id,
      });
      assert.equal(transfer.statusCode, 400, `transfer to ${id}`);
      const redeem = await ben.post('/api/rewards/4/redeem', { customer_id: id });
      assert.ok([400, 403].includes(redeem.statusCode), `redeem for ${id}: ${redeem.statusCode}`);
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('oversized bodies are refused with 413 before they are read', async () => {
    const before = await snapshot();
    const big = 'x'.repeat(70 * 1024);
    const bodies: [method: 'POST' | 'PATCH', url: string, payload: string][] = [
      ['POST', '/api/customers/session', JSON.stringify({ email: ANA.email, password: big })],
      ['PATCH', '/api/customers/me', JSON.stringify({ name: big })],
      [
        'POST',
        `/api/profiles/${ANA.id}/transfer_score`,
        JSON.stringify({ score: 1, destination_customer_id: BEN.id, pad: big }),
      ],
      [
        'POST',
        '/api/customers',
        JSON.stringify({ profiles: Array.from({ length: 5000 }, () => ({ city: 'Zagreb' })) }),
      ],
      ['POST', '/api/customers/match', `[${'['.repeat(40_000)}${']'.repeat(40_000)}]`],
    ];
    for (const [method, url, payload] of bodies) {
      const answer = await send(method, url, ana.headers, payload);
      assert.equal(answer.statusCode, 413, `${method} ${url}: ${answer.body.slice(0, 200)}`);
      assert.deepEqual(answer.json(), { error: 'Request body too large' });
    }
    assert.deepEqual(await snapshot(), before);
  });

  test('points in any form but whole decimal digits are refused with a clear 400', async () => {
    const before = await snapshot();
    const amounts: unknown[] = [
      '0x10',
      '1e1',
      '0b11',
      '0o7',
      '.5e1',
      ' 5',
      '5 ',
      '5.0',
      '+5',
      '-5',
      '0',
      '١٢',
      'Infinity',
      'NaN',
      '99999999999999999',
      2.5,
      -3,
      0,
      1e300,
    ];
    for (const amount of amounts) {
      const transfer = await ana.post(`/api/profiles/${ANA.id}/transfer_score`, {
        score: amount,
        destination_customer_id: BEN.id,
      });
      assert.equal(
        transfer.statusCode,
        400,
        `transfer of ${JSON.stringify(amount)}: ${transfer.body}`,
      );
      assert.match(
        transfer.json().error,
        /^score must be a whole number of points, at least 1, in decimal digits$|score/,
      );
      const donation = await ana.post('/api/rewards/2/redeem', {
        customer_id: ANA.id,
        score_overwrite: amount,
      });
      assert.equal(
        donation.statusCode,
        400,
        `donation of ${JSON.stringify(amount)}: ${donation.body}`,
      );
    }
    assert.deepEqual(await snapshot(), before);
  });
});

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
        const earlier = new Set((await transactions(sessions[0]!)).map((t) => t.id));
        const answers = await Promise.all(
          Array.from({ length: 20 }, (_, i) => spend(sessions[i % sessions.length]!, i)),
        );
        const accepted = answers.filter((answer) => answer.statusCode === 200);
        for (const refused of answers.filter((answer) => answer.statusCode !== 200)) {
          assert.equal(refused.statusCode, 400);
          assert.deepEqual(refused.json(), { error: 'Not enough points' });
        }
        const spent = accepted.reduce((sum, answer) => sum + answer.json().data.score, 0);
        const transferred = accepted
          .filter((answer) => 'to_customer_id' in answer.json().data)
          .reduce((sum, answer) => sum + answer.json().data.score, 0);
        const anaNow = (await sessions[0]!.get('/api/customers/me')).json().profile;
        const benNow = (await ben.get('/api/customers/me')).json().profile;
        assert.ok(spent <= 800 && spent > 0, `spent ${spent}`);
        assert.ok(anaNow.score_available >= 0);
        assert.deepEqual([anaNow.score, anaNow.score_available], [1000 - spent, 800 - spent]);
        assert.equal(benNow.score_available, 50 + transferred);
        const written = (await transactions(sessions[0]!)).filter((t) => !earlier.has(t.id));
        assert.deepEqual(
          written.map((t) => -t.amount).sort(),
          accepted.map((answer) => answer.json().data.score as number).sort(),
          'one transaction for each spend that went through',
        );
      } finally {
        await server.app.close();
      }
    });
  }
});
