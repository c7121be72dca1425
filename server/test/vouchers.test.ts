/*
 * Checks the coupon endpoints over HTTP against a server started for each test, with one customer
 * already logged in. Tests change coupons through the select, deselect and bulk routes, then read
 * them back with a separate request, so an answer that merely echoes the wish would not pass.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { ANA, BEN, type Client, startServer, type TestServer } from './support/test-server';

describe('coupon activation', () => {
  let server: TestServer;
  let ana: Client;
  beforeEach(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
  });
  afterEach(() => server.app.close());

  // Asks the server again on each call and reduces the list to code and flag, for example `{
  // PCT12: true }`, so a result taken before a change is not updated by it.
  const selection = async () =>
    Object.fromEntries(
      (await ana.get(`/api/customers/${ANA.id}/vouchers`))
        .json()
        .list.map((v: { code: string; selected: boolean }) => [v.code, v.selected]),
    );

  test('a coupon record carries its offer and its own address', async () => {
    const coupon = (await ana.get('/api/vouchers/PCT12')).json();
    assert.equal(coupon.id, 12);
    assert.equal(coupon.selected, true);
    assert.equal(coupon.discount_type, 'percent');
    assert.equal(coupon._embedded.motivator.discount, 10);
    assert.equal(coupon._links.self.href, '/vouchers/PCT12');
    assert.equal((await ana.get('/api/vouchers/NOPE')).statusCode, 404);
  });

  // The second customer gets the same 404 as for an unknown code, so the answer does not tell that
  // the id exists.
  test("a coupon is found by its id as well, but only among the customer's own", async () => {
    assert.equal((await ana.get('/api/vouchers/12')).json().code, 'PCT12');
    const ben = await server.login(BEN.email);
    assert.equal((await ben.get('/api/vouchers/12')).statusCode, 404);
  });

  test('select and deselect answer the coupon and the change persists', async () => {
    const selected = await ana.post('/api/vouchers/CASH11/select', {});
    assert.equal(selected.statusCode, 200);
    assert.equal(selected.json().code, 'CASH11');
    assert.equal(selected.json().selected, true);
    assert.equal((await selection())['CASH11'], true);

    const deselected = await ana.post('/api/vouchers/PCT12/deselect', {});
    assert.equal(deselected.json().selected, false);
    assert.equal((await selection())['PCT12'], false);
    // The single record must agree with the list, as both routes report the flag.
    assert.equal((await ana.get('/api/vouchers/PCT12')).json().selected, false);
  });

  test('a used coupon, or one whose days have not come, cannot be activated', async () => {
    for (const code of ['USED14', 'SOON15']) {
      const response = await ana.post(`/api/vouchers/${code}/select`, {});
      // The code is passed as the assertion message, so a failure inside the loop names its
      // coupon.
      assert.equal(response.statusCode, 400, code);
      assert.deepEqual(response.json(), { error: 'Voucher is not available' });
      // A refused request must also leave the stored flag as it was.
      assert.equal((await selection())[code], false, code);
    }
  });

  test('activate all selects every coupon running today, deactivate all clears them', async () => {
    const all = await ana.post(`/api/customers/${ANA.id}/vouchers/select_all`, {});
    // `changed` counts the coupons that were switched, not those selected afterwards: three end up
    // selected, but PCT12 was so from the start, and the count is 1.
    assert.deepEqual(all.json(), { status: 'success', data: { changed: 1 } });
    assert.deepEqual(await selection(), {
      CASH11: true,
      PCT12: true,
      AUTO13: true,
      USED14: false,
      SOON15: false,
    });

    await ana.post(`/api/customers/${ANA.id}/vouchers/deselect_all`, {});
    assert.deepEqual(await selection(), {
      CASH11: false,
      PCT12: false,
      AUTO13: false,
      USED14: false,
      SOON15: false,
    });
  });
});
