/*
 * Checks that shifting a fixture's dates from its reference day to a given day keeps demo data
 * current and leaves the rest alone. The first tests pass a small hand-written fixture straight to
 * shiftFixtureDates and compare fields of the result. They share that fixture, so the shift has to
 * build a new object instead of editing its input. The last test starts a server on the demo
 * fixture with a far-off today, logs in over the API and looks at what a customer would get.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app';
import { shiftFixtureDates } from '../src/fixture/date-shift';
import type { Fixture } from '../src/fixture/fixture-format';
import type { JsonRecord } from '../src/records/json-record';
import { basic, Client } from './support/test-server';

const DEMO_FIXTURE = fileURLToPath(new URL('../fixtures/demo.json', import.meta.url));

/** Savings of month m are m × 100, so a moved month shows where it came from. */
const yearOfSavings = () =>
  Array.from({ length: 12 }, (_, index) => ({
    month: index + 1,
    discounts: { score: 0, promotion: (index + 1) * 100, voucher: 0 },
  }));

/**
 * Mixes values that must move with ones that must not: the birth dates, the digits in code that
 * look like a day, and the day written inside name all have to survive a shift unchanged.
 */
const written: Fixture = {
  reference_date: '2026-12-15',
  customers: [
    {
      id: 1,
      email: 'a@x.example',
      birth: '1990-02-03',
      terms_accepted_at: '2026-03-09T10:00:00Z',
      profile: { birth: '1990-02-03', created_at: '2022-09-12T09:00:00.000Z' },
    },
  ],
  vouchers: [
    {
      id: 1,
      code: '2026121500001',
      available_to: '2027-01-10',
      _embedded: { motivator: { available_from: '2026-12-01', name: 'Valid from 2026-12-01' } },
    },
  ],
  activities: [{ id: 1, created_at: '2026-12-14T23:30:00+01:00', code: '100122093060001' }],
  discount_reports: [{ customer_id: 1, year: 2026, data: yearOfSavings() }],
};

/**
 * Lists the promotion amounts in stored order and drops the month numbers, so those need their own
 * check. It reads the first report and throws if there is none.
 */
const promotionsByMonth = (fixture: Fixture) =>
  (
    (fixture.discount_reports![0] as JsonRecord)['data'] as {
      month: number;
      discounts: { promotion: number };
    }[]
  ).map((month) => month.discounts.promotion);

describe('demo dates move to the day of seeding', () => {
  test('every date moves by the days from the reference day, keeping its time and zone; birthdays stay', () => {
    // From the 15th to the 22nd is seven days, so 9 March becomes 16 March and 10 January 2027
    // becomes 17 January.
    const shifted = shiftFixtureDates(written, '2026-12-22');
    assert.equal(shifted.reference_date, '2026-12-22');
    const customer = shifted.customers![0] as JsonRecord & { profile: JsonRecord };
    assert.equal(customer['terms_accepted_at'], '2026-03-16T10:00:00Z');
    assert.equal(customer.profile['created_at'], '2022-09-19T09:00:00.000Z');
    assert.equal(customer['birth'], '1990-02-03');
    assert.equal(customer.profile['birth'], '1990-02-03');
    const voucher = shifted.vouchers![0] as JsonRecord;
    assert.equal(voucher['available_to'], '2027-01-17');
    assert.deepEqual(
      voucher['_embedded'],
      { motivator: { available_from: '2026-12-08', name: 'Valid from 2026-12-01' } },
      'texts are not dates',
    );
    assert.equal(voucher['code'], '2026121500001');
    assert.deepEqual(shifted.activities![0], {
      id: 1,
      created_at: '2026-12-21T23:30:00+01:00',
      code: '100122093060001',
    });
    // Both days lie in December, so the month offset is zero and the amounts stay in place
    // although the days moved.
    assert.deepEqual(
      promotionsByMonth(shifted),
      promotionsByMonth(written),
      'still the same month',
    );
    assert.equal(
      (written.vouchers![0] as JsonRecord)['available_to'],
      '2027-01-10',
      'the fixture itself is not changed',
    );
  });

  // A row holds a name, today, the expected year and the expected amounts from January on. From
  // December 2026 to March 2027 is three calendar months, so October's 1000 lands in January 2027
  // and the nine months after March hold 0. Two months back, March's 300 lands in January, while
  // 100 and 200 fall into the year before and drop out.
  const reportCases: [string, string, number, number[]][] = [
    [
      'three months later, into the next year',
      '2027-03-20',
      2027,
      [1000, 1100, 1200, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'two months earlier',
      '2026-10-01',
      2026,
      [300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 0, 0],
    ],
    [
      'a whole year later',
      '2027-12-15',
      2027,
      [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200],
    ],
  ];
  for (const [name, today, year, promotions] of reportCases) {
    test(`savings months move with the purchases: ${name}`, () => {
      const report = shiftFixtureDates(written, today).discount_reports![0] as JsonRecord;
      assert.equal(report['year'], year);
      assert.deepEqual(promotionsByMonth({ discount_reports: [report] }), promotions);
      // The month numbers must run from 1 to 12 after the move, with the months that have no
      // savings filled in.
      assert.deepEqual(
        (report['data'] as { month: number }[]).map((month) => month.month),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      );
    });
  }

  test('a fixture without a reference day, or seeded on that day, is used as written', () => {
    const { reference_date: _, ...undated } = written;
    // Strict equal compares objects by identity, so the very same object has to come back, not an
    // equal copy.
    assert.equal(shiftFixtureDates(undated, '2030-01-01'), undated);
    assert.equal(shiftFixtureDates(written, '2026-12-15'), written);
  });

  test('a reference day or a today that is no day stops the seeding with a clear message', () => {
    assert.throws(
      () => shiftFixtureDates({ ...written, reference_date: 'soon' }, '2026-12-22'),
      /reference_date must be a day/,
    );
    // This one has the shape of a day, but February has no 30th, so matching a pattern is not
    // enough.
    assert.throws(
      () => shiftFixtureDates({ ...written, reference_date: '2026-02-30' }, '2026-12-22'),
      /reference_date must be a day/,
    );
    assert.throws(() => shiftFixtureDates(written, '22.12.2026'), /today must be a day/);
  });

  test('seeded years after its reference day, the demo still has valid coupons, offers and recent purchases', async () => {
    const today = '2031-05-20';
    const app = await buildServer({
      fixture: DEMO_FIXTURE,
      today,
      tokenSecret: 'a test secret that is long enough for HMAC',
    });
    try {
      const demo = (
        JSON.parse(readFileSync(DEMO_FIXTURE, 'utf8')) as {
          customers: { email: string; password: string }[];
        }
      ).customers.find((customer) => customer.email === 'demo@kalvenor.test')!;
      const login = await new Client(app).post('/api/customers/session', {
        email: demo.email,
        password: demo.password,
      });
      assert.equal(login.statusCode, 200, login.body);
      const { id, authentication_token } = login.json();
      const customer = new Client(app, 'kalvenor', {
        authorization: basic(demo.email, authentication_token),
      });

      const coupons = (await customer.get(`/api/customers/${id}/vouchers?per_page=100`)).json()
        .list as JsonRecord[];
      // ISO days sort as text in calendar order. A coupon without a start counts as already
      // started, and one without an end as still open.
      const valid = coupons.filter(
        (coupon) =>
          coupon['status'] === 'pending' &&
          String(coupon['available_from'] ?? '') <= today &&
          (!coupon['available_to'] || String(coupon['available_to']) >= today),
      );
      assert.ok(valid.length >= 3, `${valid.length} coupons valid on ${today}`);

      const newest = (await customer.get('/api/activities?per_page=1')).json()
        .list[0] as JsonRecord;
      // Measured from the last second of today in UTC, so a purchase made earlier on the same day
      // still gives a positive age. One made at noon the day before gives about 1.5 days.
      const age =
        (Date.parse(`${today}T23:59:59Z`) - Date.parse(String(newest['created_at']))) / 86_400_000;
      assert.ok(age >= 0 && age < 31, `the newest purchase is ${age.toFixed(1)} days old`);
      const transactions = (await customer.get('/api/scores/transactions?per_page=30')).json();
      assert.ok(transactions._links.next, 'three or more pages of transactions');

      assert.ok(
        (await customer.get(`/api/promotions?available_in=${today}&active=true`)).json().list
          .length > 0,
        'promotions run today',
      );
      assert.equal((await customer.get('/api/customers/me')).json().birth, '1988-04-17');
    } finally {
      // Runs after a failed assertion as well, so the server is closed either way.
      await app.close();
    }
  });
});
