/*
 * Spends, donates and transfers points through the API and then reads balances, transactions and
 * coupons back through other routes, so the tests see stored results and not only the reply. Each
 * test gets a new server, because the expected figures start from fixed balances: 1000 points with
 * 800 available for `ana`, and 50 of each for `ben`. Several tests send spends at the same time to
 * show that a balance cannot be used twice. Refusals are checked for both their answer and the
 * absence of any change.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { ANA, BEN, type Client, startServer, VERA, type TestServer } from './support/test-server';

describe('redemptions, donations and transfers move points for real', () => {
  let server: TestServer;
  let ana: Client;
  let ben: Client;
  // Runs before every test and not once, since the tests change balances and one test's spending
  // would upset the sums of the next.
  beforeEach(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
    ben = await server.login(BEN.email);
  });
  afterEach(() => server.app.close());

  // Returns the total first and the available part second. A spend lowers both by the same amount.
  const balances = async (client: Client) => {
    const { profile } = (await client.get('/api/customers/me')).json();
    return [profile.score, profile.score_available];
  };
  // Relies on transactions being listed newest first, so a page of one holds the latest.
  const latestTransaction = async (client: Client) =>
    (await client.get('/api/scores/transactions?per_page=1')).json().list[0];

  test('redeeming a reward takes its price, writes the transaction and activates a coupon', async () => {
    const response = await ana.post('/api/rewards/1/redeem', {
      customer_id: ANA.id,
      location_id: '',
    });
    assert.equal(response.statusCode, 200);
    const { status, data } = response.json();
    assert.equal(status, 'success');
    assert.equal(data.score, 300);
    // 1000 - 300 = 700 in total and 800 - 300 = 500 available.
    assert.deepEqual(await balances(ana), [700, 500]);
    const transaction = await latestTransaction(ana);
    assert.equal(transaction.type, 'reward');
    // Spends are stored as negative amounts, while the reply gives the same figure as a positive
    // score.
    assert.equal(transaction.amount, -300);

    const coupons = (await ana.get(`/api/customers/${ANA.id}/vouchers?selected=true`)).json().list;
    // The code from the reply ties the redemption to one particular coupon among those already
    // activated.
    const won = coupons.find((coupon: { code: string }) => coupon.code === data.voucher.code);
    assert.ok(won, 'the coupon is among the activated ones');
    assert.equal(won._embedded.motivator.name, (await ana.get('/api/rewards/1')).json().name);
  });

  // The customer id and the amount are sent as text here and must be accepted like numbers; the
  // reply gives the score as a number.
  test('a donation spends the amount the customer chose', async () => {
    const response = await ana.post('/api/rewards/2/redeem', {
      customer_id: String(ANA.id),
      score_overwrite: '37',
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().data.score, 37);
    assert.equal(response.json().data.voucher, undefined, 'a donation wins no coupon');
    assert.deepEqual(await balances(ana), [963, 763]);
    assert.equal((await latestTransaction(ana)).amount, -37);
    // With no amount given, the donation falls back to the reward's own price of 50.
    assert.equal(
      (await ana.post('/api/rewards/4/redeem', { customer_id: ANA.id })).json().data.score,
      50,
      'its price without an amount',
    );
  });

  test('refused redemptions change nothing', async () => {
    // Each row holds a name, the client, the address, the body, the expected status and, where the
    // text matters, the error.
    const cases: [string, Client, string, unknown, number, string?][] = [
      [
        'not enough points',
        ben,
        '/api/rewards/1/redeem',
        { customer_id: BEN.id },
        400,
        'Not enough points',
      ],
      [
        'a donation above the balance',
        ben,
        '/api/rewards/2/redeem',
        { customer_id: BEN.id, score_overwrite: 51 },
        400,
        'Not enough points',
      ],
      [
        'an own price for an ordinary reward',
        ana,
        '/api/rewards/1/redeem',
        { customer_id: ANA.id, score_overwrite: 1 },
        400,
      ],
      [
        'an expired reward',
        ana,
        '/api/rewards/3/redeem',
        { customer_id: ANA.id },
        400,
        'Reward is not available',
      ],
      ['a reward of another company', ana, '/api/rewards/9/redeem', { customer_id: ANA.id }, 404],
      [
        'a donation of no points',
        ana,
        '/api/rewards/2/redeem',
        { customer_id: ANA.id, score_overwrite: 0 },
        400,
      ],
      [
        'a donation of part of a point',
        ana,
        '/api/rewards/2/redeem',
        { customer_id: ANA.id, score_overwrite: 2.5 },
        400,
      ],
    ];
    for (const [name, client, url, body, status, error] of cases) {
      // Read afresh for each row, so a change is pinned to the case that caused it.
      const before = await balances(client);
      const response = await client.post(url, body);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      if (error) assert.equal(response.json().error, error, name);
      assert.deepEqual(await balances(client), before, name);
    }
    // `ben` starts with one transaction, so a length of 1 means his refused attempts added none.
    assert.equal(
      (await ben.get('/api/scores/transactions')).json().list.length,
      1,
      'no transaction was written',
    );
  });

  test('redemptions sent at once never spend more than the balance', async () => {
    // 800 available: two 300-point rewards fit, the third and fourth must be refused.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => ana.post('/api/rewards/1/redeem', { customer_id: ANA.id })),
    );
    // Which of the four requests succeed is left open, so the codes are sorted before comparing.
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 200, 400, 400]);
    assert.deepEqual(await balances(ana), [400, 200]);
  });

  // Ana holds 800 available points; each case sends twenty spends of hers at once.
  const parallelSpends: [string, () => Promise<LightMyRequestResponse>, number][] = [
    [
      'redemptions of a 300-point reward',
      () => ana.post('/api/rewards/1/redeem', { customer_id: ANA.id }),
      600,
    ],
    [
      'donations of 70 points',
      () => ana.post('/api/rewards/2/redeem', { customer_id: ANA.id, score_overwrite: 70 }),
      770,
    ],
    [
      'partial transfers of 45 points',
      () =>
        ana.post(`/api/profiles/${ANA.id}/transfer_score`, {
          score: 45,
          destination_customer_id: BEN.id,
          allow_partial: true,
        }),
      800,
    ],
  ];
  for (const [name, spend, spendable] of parallelSpends) {
    test(`twenty ${name} at once spend at most the balance and never go below 0`, async () => {
      // A page of 100 holds the whole history: the 25 transactions of the fixture and at most 20
      // new ones.
      const listed = async () =>
        (await ana.get('/api/scores/transactions?per_page=100')).json().list as {
          id: number;
          amount: number;
        }[];
      // Remembers the ids present beforehand, so that new transactions can be picked out without
      // relying on dates or order.
      const before = new Set((await listed()).map((transaction) => transaction.id));
      const answers = await Promise.all(Array.from({ length: 20 }, spend));
      // Adds up the scores reported in the replies, not the amounts asked for, because a partial
      // transfer may move less than its 45 points.
      const spent = answers
        .filter((answer) => answer.statusCode === 200)
        .reduce((sum, answer) => sum + answer.json().data.score, 0);
      // Every refusal has to be the ordinary lack of points, not a server error caused by the
      // requests colliding.
      for (const answer of answers.filter((candidate) => candidate.statusCode !== 200)) {
        assert.deepEqual(answer.json(), { error: 'Not enough points' });
      }
      assert.equal(spent, spendable);
      // Balances must agree with the replies: after 770 points of donations, 230 remain in total
      // and 30 available.
      assert.deepEqual(await balances(ana), [1000 - spent, 800 - spent]);
      const written = (await listed()).filter((transaction) => !before.has(transaction.id));
      assert.equal(
        written.length,
        answers.filter((answer) => answer.statusCode === 200).length,
        'one transaction per spend that went through',
      );
      // Subtracting the negative amounts gives a positive sum, which must equal what the replies
      // reported. Replies, balances and transactions are thus all held to one figure.
      assert.equal(
        written.reduce((sum, transaction) => sum - transaction.amount, 0),
        spent,
      );
    });
  }

  test('a transfer moves the points to the recipient and writes both transactions', async () => {
    // The recipient's id goes out as text and comes back as a number in the reply.
    const response = await ana.post(`/api/profiles/${ANA.id}/transfer_score`, {
      score: 120,
      destination_customer_id: String(BEN.id),
      allow_partial: true,
      country: 'HR',
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      status: 'success',
      data: { score: 120, from_customer_id: ANA.id, to_customer_id: BEN.id },
    });
    assert.deepEqual(await balances(ana), [880, 680]);
    // The recipient's 50 points grow by 120 in both figures, so received points can be spent at
    // once.
    assert.deepEqual(await balances(ben), [170, 170]);
    assert.equal((await latestTransaction(ana)).amount, -120);
    assert.equal((await latestTransaction(ben)).amount, 120);
  });

  test('a partial transfer moves what is available and says how much', async () => {
    const response = await ben.post(`/api/profiles/${BEN.id}/transfer_score`, {
      score: 80,
      destination_customer_id: ANA.id,
      allow_partial: true,
    });
    // 80 points were asked for and only 50 were there, so the reply has to state the smaller
    // amount.
    assert.equal(response.json().data.score, 50);
    assert.deepEqual(await balances(ben), [0, 0]);
    assert.deepEqual(await balances(ana), [1050, 850]);
  });

  test('refused transfers answer the texts the app maps and change nothing', async () => {
    // These texts are compared word for word, so rewording one on the server breaks this test. An
    // unknown card, a card of another company and a number that cannot be read share one text.
    const cases: [string, unknown, string][] = [
      [
        'to oneself',
        { score: 10, destination_customer_id: BEN.id, allow_partial: true },
        'from_customer_id and to_customer_id can not be equal',
      ],
      [
        'to an unknown card',
        { score: 10, destination_customer_id: 999999, allow_partial: true },
        'customer not found',
      ],
      [
        'to a card of another company',
        { score: 10, destination_customer_id: VERA.id, allow_partial: true },
        'customer not found',
      ],
      [
        'to a card number that is no number',
        { score: 10, destination_customer_id: 'abc', allow_partial: true },
        'customer not found',
      ],
      [
        'more than available without partial transfers',
        { score: 80, destination_customer_id: ANA.id, allow_partial: false },
        'Not enough points',
      ],
    ];
    for (const [name, body, error] of cases) {
      const response = await ben.post(`/api/profiles/${BEN.id}/transfer_score`, body);
      assert.equal(response.statusCode, 400, name);
      assert.deepEqual(response.json(), { error }, name);
    }
    // Checked once after all rows: none of the five refusals may have moved a point on either
    // side.
    assert.deepEqual(await balances(ben), [50, 50]);
    assert.deepEqual(await balances(ana), [1000, 800]);
    // Empties the account first. The next transfer then shows that with nothing available even a
    // partial transfer is refused, and does not succeed with a score of 0.
    const emptied = await ben.post(`/api/profiles/${BEN.id}/transfer_score`, {
      score: 50,
      destination_customer_id: ANA.id,
      allow_partial: true,
    });
    assert.equal(emptied.statusCode, 200);
    const nothingLeft = await ben.post(`/api/profiles/${BEN.id}/transfer_score`, {
      score: 5,
      destination_customer_id: ANA.id,
      allow_partial: true,
    });
    assert.deepEqual(nothingLeft.json(), { error: 'Not enough points' });
  });
});
