/*
 * Legal texts, company data, inbox messages, push registration, savings and purchases are
 * requested as the app would do it, and the answers are checked against the small fixture. Every
 * test gets its own server and a fresh login of Ana, since several of them change what is stored.
 * The nested suite adds two messages of one campaign to a copy of the fixture and runs a second
 * server on it, to settle which message a read request means.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import {
  ANA,
  BEN,
  type Client,
  SMALL_FIXTURE,
  startServer,
  type TestServer,
} from './support/test-server';

describe('content, inbox, push registration and savings', () => {
  let server: TestServer;
  let ana: Client;
  beforeEach(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
  });
  afterEach(() => server.app.close());

  test('legal texts by slug and language', async () => {
    // The third member is the expected content and is left out for refusals. A slug without a
    // language falls back to the English text, but a language that is missing, such as terms_de,
    // is a 404 and gets no substitute. The encoded slash in the last one arrives as part of the
    // slug, which is then refused as malformed.
    const cases: [string, number, string?][] = [
      ['/api/terms/terms_en', 200, '<p>Terms in English</p>'],
      ['/api/terms/terms_hr', 200, '<p>Uvjeti na hrvatskom</p>'],
      ['/api/terms/benefits', 200, '<p>Benefits without a language</p>'],
      ['/api/terms/terms', 200, '<p>Terms in English</p>'],
      ['/api/terms/terms_de', 404],
      ['/api/terms/rules', 404],
      ['/api/terms/..%2Fsecret', 400],
    ];
    for (const [url, status, content] of cases) {
      const response = await server.anonymous.get(url);
      assert.equal(response.statusCode, status, url);
      if (content) assert.equal(response.json().content, content, url);
    }
  });

  test('the company record answers the app versions, per company', async () => {
    const kalvenor = (await server.anonymous.get('/api/companies/me')).json();
    assert.deepEqual(kalvenor.app_version, { latest: '1.4.2', minimum: '1.0.0' });
    // The company comes from the query here, and the request carries no session.
    const veskor = (await server.app.inject({ url: '/api/companies/me?company=veskor' })).json();
    assert.equal(veskor.id, 92);
    assert.deepEqual(veskor.app_version, { latest: '2.0.0', minimum: '1.5.0' });
  });

  test('public content needs no session', async () => {
    for (const url of [
      '/api/news/public',
      '/api/news/2/public',
      '/api/promotions',
      '/api/promotions/301',
      '/api/locations/public',
      '/api/terms/terms_en',
    ]) {
      assert.equal((await server.anonymous.get(url)).statusCode, 200, url);
    }
    // The same anonymous client must get 401 on these, so the list above is not passing because
    // sessions are ignored altogether.
    for (const url of [
      '/api/rewards',
      '/api/activities',
      '/api/scores/transactions',
      '/api/campaign_content_customers',
    ]) {
      assert.equal((await server.anonymous.get(url)).statusCode, 401, url);
    }
    // An unknown public item is simply not found; it does not ask for a login.
    assert.equal((await server.anonymous.get('/api/news/99/public')).statusCode, 404);
  });

  test('reading an inbox message marks it read and answers it; other customers’ copies stay unread', async () => {
    const detail = (await ana.get('/api/campaign_content_customers/501')).json();
    // Fetching the detail still shows the message as pending; the read request below is what
    // changes it.
    assert.equal(detail.status, 'pending');
    assert.equal(detail.template.schema.redirectState.name, 'tab.news-show');

    // The message is named by the campaign it came from, not by its id, so `origin` is taken from
    // the detail just fetched.
    const read = await ana.post('/api/campaign_content_customers/read', {
      origin: detail.origin,
      company_id: 17,
      customer_id: ANA.id,
      token: '',
    });
    assert.equal(read.statusCode, 200);
    assert.equal(read.json().id, 501);
    assert.equal(read.json().status, 'read');
    // A second fetch shows that the status was stored and not just written into the answer.
    assert.equal((await ana.get('/api/campaign_content_customers/501')).json().status, 'read');

    const ben = await server.login(BEN.email);
    assert.equal(
      (await ben.get('/api/campaign_content_customers/504')).json().status,
      'pending',
      'same campaign, Ben’s own message',
    );
    assert.equal(
      (await ana.post('/api/campaign_content_customers/read', { origin: 'unknown' })).statusCode,
      404,
    );
    // A company other than that of the session is refused as bad input with 400, whereas an
    // unknown campaign is a 404.
    assert.equal(
      (await ana.post('/api/campaign_content_customers/read', { origin: 'camp-2', company_id: 92 }))
        .statusCode,
      400,
    );
  });

  describe('a campaign that sent the customer two messages', () => {
    let two: TestServer;
    let client: Client;
    const older = 601;
    const newer = 602;
    // This runs after the outer hook, so two servers are up during these tests: `server` with the
    // plain fixture and `two` with the extended one. The file is parsed anew each time, so the
    // added messages never leak into another test.
    beforeEach(async () => {
      const fixture = JSON.parse(readFileSync(SMALL_FIXTURE, 'utf8')) as {
        campaign_content_customers: Record<string, unknown>[];
      };
      const first = fixture.campaign_content_customers.find((message) => message['id'] === 501)!;
      // Both are copies of Ana's message 501 and differ in id, campaign and date; 602 is dated one
      // day after 601.
      fixture.campaign_content_customers.push(
        { ...first, id: older, origin: 'camp-twice', updated_at: '2026-12-02T09:00:00Z' },
        { ...first, id: newer, origin: 'camp-twice', updated_at: '2026-12-03T09:00:00Z' },
      );
      two = await startServer({ fixture });
      client = await two.login(ANA.email);
    });
    afterEach(() => two.app.close());

    // Asks the server for the current status; fetching a detail does not itself mark the message,
    // as the checks for 'pending' rely on.
    const status = async (id: number) =>
      (await client.get(`/api/campaign_content_customers/${id}`)).json().status;

    // `origin` fits both messages, so the id has to narrow the choice. If it were ignored, 602
    // would be marked as well and be the one answered.
    test('reading the older one marks and answers that one, and leaves the newer unread', async () => {
      const read = await client.post('/api/campaign_content_customers/read', {
        origin: 'camp-twice',
        id: older,
        company_id: 17,
        customer_id: ANA.id,
        token: '',
      });
      assert.equal(read.statusCode, 200);
      assert.equal(read.json().id, older);
      assert.equal(read.json().status, 'read');
      assert.equal(await status(older), 'read');
      assert.equal(await status(newer), 'pending');
    });

    // Without an id the request covers every message the customer has from that campaign, and the
    // answer is the most recent of them.
    test('a read naming only the campaign marks both and answers the newer', async () => {
      const read = await client.post('/api/campaign_content_customers/read', {
        origin: 'camp-twice',
      });
      assert.equal(read.json().id, newer);
      assert.deepEqual([await status(older), await status(newer)], ['read', 'read']);
    });

    test('a message of another campaign, another customer or none at all is not found', async () => {
      // In turn: an id of Ana's under the wrong campaign, an id that is Ben's, and an id that does
      // not exist. All get the same 404, so the answer does not tell that 504 exists.
      for (const [origin, id] of [
        ['camp-2', older],
        ['camp-1', 504],
        ['camp-twice', 999],
      ] as const) {
        const read = await client.post('/api/campaign_content_customers/read', { origin, id });
        assert.equal(read.statusCode, 404, `${origin} ${id}`);
      }
      assert.deepEqual([await status(older), await status(newer)], ['pending', 'pending']);
      // 501 is Ana's own message, so the 400 comes from the type alone: text is not converted to a
      // number.
      assert.equal(
        (await client.post('/api/campaign_content_customers/read', { origin: 'camp-1', id: '501' }))
          .statusCode,
        400,
        'an id is a number',
      );
    });
  });

  test('push registration is kept and its token shows on the profile', async () => {
    const response = await ana.post('/api/push_customers', {
      push_token: 'device-token-1',
      push_id: 'onesignal-user-1',
    });
    assert.deepEqual(response.json(), { status: 'success' });
    // The same push_id is registered again with another token, and the profile must show the newer
    // one.
    await ana.post('/api/push_customers', {
      push_token: 'device-token-2',
      push_id: 'onesignal-user-1',
    });
    assert.equal((await ana.get('/api/customers/me')).json().profile.push_token, 'device-token-2');
    // A null token is accepted and shows as an empty string, replacing the earlier token. A
    // missing push_id, by contrast, is refused below.
    assert.equal(
      (await ana.post('/api/push_customers', { push_token: null, push_id: 'onesignal-user-2' }))
        .statusCode,
      200,
      'no token yet',
    );
    assert.equal((await ana.get('/api/customers/me')).json().profile.push_token, '');
    assert.equal((await ana.post('/api/push_customers', { push_token: 'x' })).statusCode, 400);
  });

  test('the savings report has twelve months, also for a customer without savings', async () => {
    const report = (await ana.get(`/api/customers/${ANA.id}/discount_report`)).json();
    assert.equal(report.status, 'success');
    assert.equal(report.data.length, 12);
    // Index 4 is the fifth of the twelve entries.
    assert.deepEqual(report.data[4].discounts, { score: 5, promotion: 500, voucher: 50 });
    const ben = await server.login(BEN.email);
    const empty = (await ben.get(`/api/customers/${BEN.id}/discount_report`)).json();
    // The length has to be checked first, because `every` is true for an empty list and would hide
    // a report without months.
    assert.equal(empty.data.length, 12);
    assert.ok(
      empty.data.every((month: { discounts: Record<string, number> }) =>
        Object.values(month.discounts).every((v) => v === 0),
      ),
    );
  });

  test('a purchase answers its lines, store and receipt code', async () => {
    const purchase = (await ana.get('/api/activities/105')).json();
    assert.equal(purchase.code, 'R105');
    assert.equal(purchase.lines.length, 2);
    assert.equal(purchase.lines[1]._embedded.product.name, 'Cheese');
    assert.equal(purchase._embedded.location.address, 'Ilica 10');
    assert.equal((await ana.get('/api/activities/200')).statusCode, 404, 'Ben’s purchase');
  });
});
