/*
 * Sends filter and order parameters to the list routes as one logged-in customer and compares the
 * ids or cities that come back, in order, with the fixture's records. The tests only read, so they
 * share one server and session. Alongside the accepted values, several tests send malformed ones
 * and expect a 400 rather than a list that ignores the filter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ANA, type Client, startServer, type TestServer } from './support/test-server';

describe('list filters and order', () => {
  let server: TestServer;
  let ana: Client;
  before(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
  });
  after(() => server.app.close());

  // The status is checked first, with the body as message, so a refused query shows its error
  // instead of failing on a missing `list`. The ids keep the order of the response, which makes
  // every comparison a check of sorting too.
  const ids = async (url: string) => {
    const response = await ana.get(url);
    assert.equal(response.statusCode, 200, response.body);
    return response.json().list.map((record: { id: number }) => record.id);
  };

  test('purchases come newest first, filtered by the days written in their dates, both ends included', async () => {
    assert.deepEqual((await ids('/api/activities?per_page=3')).length, 3);
    assert.deepEqual(
      await ids('/api/activities?date_from=2026-05-03&date_to=2026-05-03'),
      [106, 105],
      'two purchases of 3 May',
    );
    // 31 March at 23:50 and 1 April at 00:10 local time fall on the days they were written with.
    assert.deepEqual(await ids('/api/activities?date_from=2026-03-31&date_to=2026-03-31'), [103]);
    assert.deepEqual(
      await ids('/api/activities?date_from=&date_to=2022-12-31'),
      [91, 90],
      'an empty start has no lower bound',
    );
    assert.deepEqual(await ids('/api/activities?date_from=2026-12-01'), [111]);
    // The first and last dates have the right shape but name a day or month that does not exist,
    // so checking the pattern alone would not be enough.
    for (const bad of ['date_from=2026-02-30', 'date_to=yesterday', 'date_to=2026-13-01']) {
      assert.equal((await ana.get(`/api/activities?${bad}`)).statusCode, 400, bad);
    }
  });

  test('news items are told apart by their term and ordered by publication', async () => {
    assert.deepEqual(await ids('/api/news/public?order_by=publish_at'), [2, 3, 4, 1]);
    // Filtering keeps the relative order: 2 stays ahead of 1, as in the full list 2, 3, 4, 1.
    assert.deepEqual(await ids('/api/news/public?term_slug=news&order_by=publish_at'), [2, 1]);
    assert.deepEqual(await ids('/api/news/public?term_slug=brochures'), [3]);
    assert.deepEqual(await ids('/api/news/public?term_slug=info'), [4]);
    assert.deepEqual(await ids('/api/news/public?term_slug=nothing'), []);
    assert.equal((await ana.get('/api/news/public?order_by=title')).statusCode, 400);
  });

  test('stores sort by city and address as a reader expects, and filter by status', async () => {
    const cities = async (url: string) =>
      (await ana.get(url)).json().list.map((store: { city: string }) => store.city);
    // Accented letters sort beside their base letters. Šibenik comes before Split because i
    // precedes p, whereas plain code point order would put Č and Š after Z.
    assert.deepEqual(await cities('/api/locations/public?status=active&order_by=city, address'), [
      'Čakovec',
      'Osijek',
      'Šibenik',
      'Split',
      'Zagreb',
    ]);
    // Without a status filter the inactive store in Rijeka appears as well, so six cities come
    // back instead of five.
    assert.deepEqual(await cities('/api/locations/public?order_by=city desc'), [
      'Zagreb',
      'Split',
      'Šibenik',
      'Rijeka',
      'Osijek',
      'Čakovec',
    ]);
    assert.deepEqual(await cities('/api/locations/public?status=inactive'), ['Rijeka']);
    // Both the column and the direction have to be known ones; anything else in `order_by` is
    // refused.
    for (const bad of [
      'order_by=phone',
      'order_by=city sideways',
      'order_by=city; DROP TABLE locations',
    ]) {
      assert.equal((await ana.get(`/api/locations/public?${bad}`)).statusCode, 400, bad);
    }
  });

  test('promotions run on the asked day, in the asked stores, and stores-less ones run everywhere', async () => {
    const base = '/api/promotions?active=true&per_page=10';
    // The day may be written without its leading zero, as in `2026-06-1`.
    assert.deepEqual(await ids(`${base}&available_in=2026-06-1`), [303, 302, 301]);
    // Promotion 303 drops out when only store 1 is asked for and returns once store 2 is added to
    // the list.
    assert.deepEqual(await ids(`${base}&available_in=2026-06-1&location_ids=1`), [302, 301]);
    assert.deepEqual(await ids(`${base}&available_in=2026-06-1&location_ids=1,2`), [303, 302, 301]);
    assert.deepEqual(
      await ids(`${base}&available_in=2026-1-15`),
      [301],
      'a day written without zeros',
    );
    assert.deepEqual(await ids(`${base}&available_in=2020-01-15`), [304]);
    assert.deepEqual(await ids('/api/promotions?active=false&available_in=2026-06-1'), [305]);
    // Store ids are separated by commas, so a semicolon makes the value invalid.
    assert.equal((await ana.get('/api/promotions?location_ids=1;2')).statusCode, 400);
    assert.equal((await ana.get('/api/promotions?available_in=2026-02-31')).statusCode, 400);
  });

  test('rewards: only those available today unless asked otherwise, by category and order', async () => {
    assert.deepEqual(await ids('/api/rewards'), [1, 2, 4], 'the expired one is not offered');
    assert.deepEqual(await ids('/api/rewards?available=false'), [1, 2, 3, 4]);
    assert.deepEqual(await ids('/api/rewards?category=ngo'), [2]);
    assert.deepEqual(await ids('/api/rewards?order_by=points&order_sense=desc'), [1, 2, 4]);
    // Leaving out `order_sense` sorts upwards, the exact reverse of the line before.
    assert.deepEqual(await ids('/api/rewards?order_by=points'), [4, 2, 1]);
    assert.equal((await ana.get('/api/rewards?order_by=name')).statusCode, 400);
  });

  test('transactions newest first by default, coupons by whether they are activated', async () => {
    const dates = (await ana.get('/api/scores/transactions?per_page=25'))
      .json()
      .list.map((t: { created_at: string }) => t.created_at);
    // The dates are compared as text, which works only while they share a format whose text order
    // is also time order. The copy keeps `sort` from changing the list under test.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The two values of `selected` split the customer's five coupons with no overlap.
    assert.deepEqual(await ids(`/api/customers/${ANA.id}/vouchers?selected=true`), [12, 13]);
    assert.deepEqual(await ids(`/api/customers/${ANA.id}/vouchers?selected=false`), [11, 14, 15]);
  });
});
