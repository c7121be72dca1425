/*
 * Ben's session sends each request of a fixed table at records of Ana, and every answer must be a
 * refusal with an error text and no trace of her data. One server and its logged-in clients serve
 * the whole suite, so state carries over from test to test. The check of Ana's balance, vouchers
 * and inbox therefore has to come after the table, as it looks for side effects those attempts
 * left behind. The last tests cross the border between two companies and pin the lists Ben gets
 * for himself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ANA, BEN, type Client, startServer, VERA, type TestServer } from './support/test-server';

/** Ana's records, as Ben would try to reach them: each must answer 403 or 404 and hold none of Ana's data. */
const FOREIGN_REQUESTS: { method: 'GET' | 'POST' | 'DELETE'; url: string; body?: unknown }[] = [
  { method: 'GET', url: `/api/customers/${ANA.id}/vouchers` },
  { method: 'GET', url: '/api/vouchers/CASH11' },
  { method: 'POST', url: '/api/vouchers/CASH11/select', body: {} },
  { method: 'POST', url: '/api/vouchers/PCT12/deselect', body: {} },
  { method: 'POST', url: `/api/customers/${ANA.id}/vouchers/select_all`, body: {} },
  { method: 'POST', url: `/api/customers/${ANA.id}/vouchers/deselect_all`, body: {} },
  { method: 'GET', url: '/api/activities/100' },
  { method: 'GET', url: `/api/customers/${ANA.id}/discount_report` },
  { method: 'GET', url: '/api/campaign_content_customers/501' },
  {
    method: 'POST',
    url: '/api/campaign_content_customers/read',
    body: { origin: 'camp-2', company_id: 17, customer_id: BEN.id },
  },
  {
    method: 'POST',
    url: '/api/campaign_content_customers/read',
    body: { origin: 'camp-1', company_id: 17, customer_id: ANA.id },
  },
  {
    method: 'POST',
    url: `/api/profiles/${ANA.id}/transfer_score`,
    body: { score: 10, destination_customer_id: BEN.id, allow_partial: true },
  },
  { method: 'POST', url: '/api/rewards/1/redeem', body: { customer_id: ANA.id } },
  { method: 'DELETE', url: `/api/customers/${ANA.id}` },
  { method: 'GET', url: `/token/auth?id=${ANA.id}` },
];

describe('a customer reaches only their own records', () => {
  let server: TestServer;
  let ana: Client;
  let ben: Client;
  before(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
    ben = await server.login(BEN.email);
  });
  after(() => server.app.close());

  // The loop runs while the suite is being declared, before the hook has assigned `ben`; the test
  // bodies read the variable later, when it is set.
  for (const { method, url, body } of FOREIGN_REQUESTS) {
    test(`${method} ${url} ${body ? JSON.stringify(body) : ''}`, async () => {
      const response = await ben.request(method, url, body ?? (method === 'POST' ? {} : undefined));
      // A 400 or 401 fails here: it would show that the input or the session was refused, not that
      // the record belongs to someone else.
      assert.ok(
        [403, 404].includes(response.statusCode),
        `${response.statusCode} ${response.body}`,
      );
      assert.equal(typeof response.json().error, 'string');
      // Two of the paths contain CASH11, so an error text that merely repeats the requested code
      // fails as well.
      assert.ok(
        !response.body.includes(ANA.email) && !response.body.includes('CASH11'),
        'no data of Ana’s',
      );
    });
  }

  test('none of those attempts changed Ana’s records', async () => {
    const me = (await ana.get('/api/customers/me')).json();
    // Had the transfer of 10 points gone through, this would read 790.
    assert.equal(me.profile.score_available, 800);
    const vouchers = (await ana.get(`/api/customers/${ANA.id}/vouchers`)).json().list;
    // CASH11 is unselected and PCT12 selected, so a single or bulk selection request that got
    // through would move at least one of them away from this list.
    assert.deepEqual(
      vouchers.map((v: { code: string; selected: boolean }) => [v.code, v.selected]),
      [
        ['CASH11', false],
        ['PCT12', true],
        ['AUTO13', true],
        ['USED14', false],
        ['SOON15', false],
      ],
    );
    const inbox = (await ana.get('/api/campaign_content_customers')).json().list;
    // 501 must still be pending after Ben's two read requests. The comparison also pins the order
    // of the inbox, which does not follow the ids.
    assert.deepEqual(
      inbox.map((m: { id: number; status: string }) => [m.id, m.status]),
      [
        [502, 'pending'],
        [501, 'pending'],
        [503, 'read'],
      ],
    );
  });

  test('records of another company stay out of reach, even with a valid session of its own', async () => {
    const vera = await server.login(VERA.email, 'veskor');
    // Vera is logged in, so the answer is 404 and not 401: the lookup itself is limited to her
    // company, and the record looks as if it did not exist.
    assert.equal((await vera.get('/api/rewards/1')).statusCode, 404);
    assert.equal((await vera.get('/api/news/1/public')).statusCode, 404);
    assert.equal((await vera.get('/api/promotions/301')).statusCode, 404);
    assert.deepEqual(
      (await vera.get('/api/rewards')).json().list.map((r: { id: number }) => r.id),
      [9],
    );
    assert.equal((await ana.get('/api/vouchers/VERA91')).statusCode, 404);
    assert.equal((await ana.get('/api/rewards/9')).statusCode, 404);
  });

  test('lists of a customer hold only that customer’s records', async () => {
    // The codes and ids are compared as complete lists, so an empty answer fails just like one
    // with a foreign record in it.
    const benVouchers = (await ben.get(`/api/customers/${BEN.id}/vouchers`)).json().list;
    assert.deepEqual(
      benVouchers.map((v: { code: string }) => v.code),
      ['BEN21'],
    );
    const benActivities = (await ben.get('/api/activities')).json().list;
    assert.deepEqual(
      benActivities.map((a: { id: number }) => a.id),
      [200],
    );
    const benInbox = (await ben.get('/api/campaign_content_customers')).json().list;
    assert.deepEqual(
      benInbox.map((m: { id: number }) => m.id),
      [504],
    );
  });
});
