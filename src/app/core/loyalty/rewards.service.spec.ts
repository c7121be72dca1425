/*
 * Tests the catalogue requests and the redemption dialogue of `RewardsService` against a test bed
 * whose requests, alerts, session, navigation and analytics can be inspected. A dialogue test
 * calls `setUp`, opens the question with `ask`, taps a button, answers the request and lets the
 * remaining work settle before it reads the results. A request stays pending until the test
 * flushes it, so the order of these steps decides how far the service has come at each check.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../config/app-config';
import { LoyaltyChanges } from './loyalty-changes';
import { Reward } from './reward';
import { RewardsService } from './rewards.service';
import { demoCustomer, LoyaltyTestBed, settle, setUpLoyalty } from './testing/loyalty-test-bed';

/**
 * One block per language, in the form `translateLg` picks from: the region half of `lang`, EN or
 * HR, selects the block.
 */
const bilingual = (en: string, hr: string) =>
  `<div lang="en-EN">${en}</div><div lang="hr-HR">${hr}</div>`;

const voucherReward: Reward = {
  id: 4,
  name: bilingual('€3 off fruit', 'Popust 3 € na voće'),
  points: 300,
  _embedded: { category: { slug: 'reward' } },
};
/**
 * The slug is a parameter because `isDonation` accepts both `ngo` and `ong`; the category alone
 * makes a reward a donation, not its price.
 */
const ngo = (slug: string, points = 100): Reward => ({
  id: 11,
  name: bilingual('Food bank', 'Banka hrane'),
  points,
  _embedded: { category: { slug } },
});

describe('RewardsService', () => {
  let bed: LoyaltyTestBed;
  let rewards: RewardsService;

  // Has to run before any use of `bed` or `rewards`. The configuration goes to the test bed first,
  // and the service is injected from it afterwards.
  function setUp(config: AppConfig = testConfig()) {
    bed = setUpLoyalty(config);
    rewards = TestBed.inject(RewardsService);
  }

  // Fails a test when a request went out that it did not expect, such as a second redemption.
  afterEach(() => bed.http.verify());

  describe('catalogue', () => {
    beforeEach(() => setUp());

    // The next-page link already holds `per_page=10`, and the company query is appended to it all
    // the same, so the parameter appears twice in the expected URL.
    it.each([
      ['the first page', undefined, '/api/rewards?per_page=10&available=true'],
      [
        'a next page, with the company query again',
        '/rewards?page=2&per_page=10',
        '/api/rewards?page=2&per_page=10&per_page=10&available=true',
      ],
    ])('asks %s', async (_case, link, url) => {
      // Not awaited yet: the promise can resolve only after the request below has been answered.
      const page = rewards.getRewards(link);
      (await bed.expectRequest('GET', url)).flush({ list: [voucherReward] });
      expect(await page).toEqual({ list: [voucherReward] });
    });

    it('asks one reward', async () => {
      const reward = rewards.getReward(4);
      (await bed.expectRequest('GET', '/api/rewards/4')).flush(voucherReward);
      expect(await reward).toEqual(voucherReward);
    });
  });

  describe('redemption requests', () => {
    beforeEach(() => setUp());

    // Without a store the body carries the customer's own one as the text '1001'; a given store id
    // goes out as the number it is.
    it.each([
      ['the registration store', undefined, { customer_id: 3100417, location_id: '1001' }],
      ['the given store', 1044, { customer_id: 3100417, location_id: 1044 }],
    ])('redeem for %s', async (_case, location, body) => {
      const answer = rewards.redeem(4, demoCustomer, location);
      const request = await bed.expectRequest('POST', '/api/rewards/4/redeem');
      expect(request.request.body).toEqual(body);
      request.flush({ status: 'success', data: { score: 300 } });
      expect(await answer).toEqual({ status: 'success', data: { score: 300 } });
    });

    it('donate sends the chosen amount', async () => {
      const answer = rewards.donate(11, demoCustomer, 25);
      const request = await bed.expectRequest('POST', '/api/rewards/11/redeem');
      // The chosen amount travels as `score_overwrite`, next to the same customer and store fields
      // that a redemption sends.
      expect(request.request.body).toEqual({
        customer_id: 3100417,
        location_id: '1001',
        score_overwrite: 25,
      });
      request.flush({ status: 'success', data: { score: 25 } });
      await answer;
    });
  });

  describe('redeemReward', () => {
    /** Starts the dialogue and waits for its question; `flow` ends once the question is answered. */
    async function ask(...args: Parameters<RewardsService['redeemReward']>) {
      // Alerts pile up in `shown`, so the count from before the call tells the new question from
      // alerts of earlier dialogues in the same test.
      const asked = bed.alerts.shown.length;
      const flow = rewards.redeemReward(...args);
      await vi.waitFor(() => expect(bed.alerts.shown).toHaveLength(asked + 1));
      // Wrapped in an object because an async function adopts a promise it returns: awaiting `ask`
      // would then wait for the whole dialogue, which cannot end before the test taps a button.
      return { flow };
    }

    /** Runs the dialogue through a successful answer of the backend. */
    async function accept(reward: Reward, points: number, route?: string) {
      await ask(reward, points, route);
      await bed.alerts.tap('Accept');
      (await bed.expectRequest('POST', `/api/rewards/${reward.id}/redeem`)).flush({
        status: 'success',
      });
      // Lets the work after the answer finish, so that the caller finds the confirmation as the
      // last alert.
      await settle();
    }

    // `points` is what the caller passes, `spent` what the balance update must receive, and
    // `overwrite` the amount in the request body. As in `redemptionAmount`, 0 or null falls back
    // to the price (0 gives 300, null gives 50) and the text '2' becomes the number 2. For cash
    // back, 250 × 0.01 reads €2.50, and 3 × 0.1, which is 0.30000000000000004 in binary, must read
    // €0.30.
    it.each([
      {
        case: 'a reward at its price',
        config: testConfig(),
        reward: voucherReward,
        points: 0,
        question: 'Are you sure you want to use this reward?',
        spent: 300,
        overwrite: undefined,
        header: 'Reward redeemed',
        message: 'You redeemed: €3 off fruit.',
      },
      {
        case: 'a donation of one point',
        config: testConfig(),
        reward: ngo('ngo'),
        points: 1,
        question: 'Are you sure you want to donate 1 point?',
        spent: 1,
        overwrite: 1,
        header: 'Donation to the NGO ',
        message: 'Thank you for the 1 point donation to the association!',
      },
      {
        case: 'a donation of two points typed as text',
        config: testConfig(),
        reward: ngo('ong'),
        points: '2',
        question: 'Are you sure you want to donate 2 points?',
        spent: 2,
        overwrite: 2,
        header: 'Donation to the NGO ',
        message: 'Thank you for the 2 points donation to the association!',
      },
      {
        case: 'a donation with no amount, at the price',
        config: testConfig(),
        reward: ngo('ngo', 50),
        points: null,
        question: 'Are you sure you want to donate 50 points?',
        spent: 50,
        overwrite: 50,
        header: 'Donation to the NGO ',
        message: 'Thank you for the 50 points donation to the association!',
      },
      {
        case: 'a donation shown as cash back',
        config: testConfig({ rewardsDB: { showCashback: true, score_exchange: 0.01 } }),
        reward: ngo('ngo'),
        points: 250,
        question: 'Are you sure you want to donate €2.50?',
        spent: 250,
        overwrite: 250,
        header: 'Donation to the NGO ',
        message: 'Thank you for the €2.50 donation to the association!',
      },
      {
        case: 'cash back without binary noise',
        config: testConfig({ rewardsDB: { showCashback: true, score_exchange: 0.1 } }),
        reward: ngo('ngo'),
        points: 3,
        question: 'Are you sure you want to donate €0.30?',
        spent: 3,
        overwrite: 3,
        header: 'Donation to the NGO ',
        message: 'Thank you for the €0.30 donation to the association!',
      },
      {
        case: 'a reward without a category',
        config: testConfig(),
        reward: { id: 9, name: 'Mug', points: 120 },
        points: 0,
        question: 'Are you sure you want to use this reward?',
        spent: 120,
        overwrite: undefined,
        header: 'Reward redeemed',
        message: 'You redeemed: Mug.',
      },
    ])('$case', async ({ config, reward, points, question, spent, overwrite, header, message }) => {
      setUp(config);
      await ask(reward, points);
      expect(bed.alerts.last).toMatchObject({ message: question, mode: 'md' });
      expect(bed.alerts.buttonTexts()).toEqual(['Close', 'Accept']);

      await bed.alerts.tap('Accept');
      const request = await bed.expectRequest('POST', `/api/rewards/${reward.id}/redeem`);
      // A plain reward expects undefined here, which an absent field gives too; a donation must
      // send a number even when its amount was typed as text.
      expect(request.request.body['score_overwrite']).toBe(overwrite);
      request.flush({ status: 'success', data: { score: spent } });
      await settle();

      // The session is handed the points spent, not the balance that remains, and exactly once per
      // redemption.
      expect(bed.session.setBalancePoints).toHaveBeenCalledExactlyOnceWith(spent);
      expect(bed.analytics.events).toEqual([{ name: 'rewards_redeem', params: undefined }]);
      expect(bed.alerts.last).toMatchObject({ header, message, mode: 'md' });
      expect(bed.alerts.buttonTexts()).toEqual(['Close']);
    });

    it('with a confirmation route tells where the coupon went and leads there', async () => {
      setUp();
      await accept(voucherReward, 0, '/app/tabs/vouchers');
      // The message names 300 points although the call passed 0, because the reward's price
      // applies.
      expect(bed.alerts.last).toMatchObject({
        header: 'Reward redeemed',
        message: expect.stringMatching(/^You exchanged 300 points to activate this coupon\./),
        mode: 'md',
      });
      // With a route the confirmation offers two buttons instead of the single Close. This answer
      // carries no voucher, so the route is opened just as it was given.
      expect(bed.alerts.buttonTexts()).toEqual(['Accept', 'GO TO MY COUPONS']);
      await bed.alerts.tap('GO TO MY COUPONS');
      expect(bed.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/vouchers');
    });

    it('names the reward in the current language, as plain text', async () => {
      setUp();
      bed.translate.use('hr');
      // The Croatian block is chosen first and then reduced to plain text: the image element
      // leaves nothing behind, and the escaped less-than sign is decoded to the character itself.
      const reward = {
        ...voucherReward,
        name: bilingual('Tom &amp; <b>Jerry</b>', 'Šalica <img src=x onerror=alert(1)>&lt;3'),
      };
      await ask(reward, 0);
      await bed.alerts.tap('Prihvati');
      (await bed.expectRequest('POST', '/api/rewards/4/redeem')).flush({ status: 'success' });
      await settle();
      expect(bed.alerts.last?.message).toBe('Iskorištena nagrada: Šalica <3.');
    });

    it('sends one request for a double tap on Accept, and takes the next redemption afterwards', async () => {
      setUp();
      await ask(voucherReward, 0);
      // Kept so that the next `ask` can be shown to open a new alert rather than reuse this one.
      const question = bed.alerts.last;
      await bed.alerts.tap('Accept');
      // This tap reaches the same alert while the first redemption is still unanswered; one
      // request and one balance update may come of both taps.
      await bed.alerts.tap('Accept');
      const request = await bed.expectRequest('POST', '/api/rewards/4/redeem');
      request.flush({ status: 'success' });
      await settle();
      expect(bed.session.setBalancePoints).toHaveBeenCalledExactlyOnceWith(300);

      await ask(voucherReward, 0);
      expect(bed.alerts.last).not.toBe(question);
      await bed.alerts.tap('Accept');
      // A refused redemption must not block later ones: the third dialogue below has to send its
      // request again.
      (await bed.expectRequest('POST', '/api/rewards/4/redeem')).flush(
        { error: 'Not enough points' },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      await ask(voucherReward, 0);
      await bed.alerts.tap('Accept');
      (await bed.expectRequest('POST', '/api/rewards/4/redeem')).flush({ status: 'success' });
      await settle();
      // Two of the three redemptions succeeded, and the refused one in between adds no call.
      expect(bed.session.setBalancePoints).toHaveBeenCalledTimes(2);
    });

    it('ends its flow only once the question is closed and the redemption it started has ended', async () => {
      setUp();
      const ended = vi.fn();
      const { flow } = await ask(voucherReward, 0);
      // Not awaited, so that `ended` records when the flow resolves. It must still be open at two
      // points: while the question is unanswered, and while the accepted redemption waits for the
      // backend.
      void flow.then(ended);
      await settle();
      expect(ended).not.toHaveBeenCalled();
      await bed.alerts.tap('Accept');
      const request = await bed.expectRequest('POST', '/api/rewards/4/redeem');
      await settle();
      expect(ended).not.toHaveBeenCalled();
      request.flush({ status: 'success', data: { voucher: { id: 41 } } });
      // Awaiting the flow itself, with no `settle` after it, shows that the balance is already
      // updated by the time it resolves.
      await flow;
      expect(bed.session.setBalancePoints).toHaveBeenCalledOnce();
    });

    it('"Go to my coupons" opens the coupon the redemption won', async () => {
      setUp();
      await ask(voucherReward, 0, '/app/tabs/vouchers');
      await bed.alerts.tap('Accept');
      (await bed.expectRequest('POST', '/api/rewards/4/redeem')).flush({
        status: 'success',
        data: { voucher: { id: 41 } },
      });
      // Polls because the confirmation appears only some time after the answer, and tapping
      // earlier would still meet the question.
      await vi.waitFor(() => expect(bed.alerts.buttonTexts()).toContain('GO TO MY COUPONS'));
      await bed.alerts.tap('GO TO MY COUPONS');
      // The voucher id from the answer, 41, is appended to the route that was passed in.
      expect(bed.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/vouchers/41');
    });

    // `counts` holds the expected counters of coupons and transactions, in that order. A reward
    // raises both, a donation only the points history since it brings no coupon, and a refusal
    // neither.
    it.each([
      ['a reward', voucherReward, 200, [1, 1]],
      ['a donation', ngo('ngo'), 200, [0, 1]],
      ['a refused redemption', voucherReward, 400, [0, 0]],
    ])(
      '%s tells the kept lists of coupons and points history what changed',
      async (_case, reward, status, counts) => {
        setUp();
        const changes = TestBed.inject(LoyaltyChanges);
        // The voucher reward passes 0 and so goes at its price, while the donation names an amount
        // of 5 points.
        await ask(reward, reward === voucherReward ? 0 : 5);
        await bed.alerts.tap('Accept');
        (await bed.expectRequest('POST', `/api/rewards/${reward.id}/redeem`)).flush(
          status === 200 ? { status: 'success' } : { error: 'Not enough points' },
          { status, statusText: status === 200 ? 'OK' : 'Bad Request' },
        );
        await settle();
        expect([changes.count('coupons')(), changes.count('transactions')()]).toEqual(counts);
      },
    );

    it('does nothing when the customer closes the question', async () => {
      setUp();
      await ask(voucherReward, 0);
      await bed.alerts.tap('Close');
      // Gives a redemption started by mistake time to show itself; its request would then also
      // fail the check in `afterEach`.
      await settle();
      expect(bed.alerts.shown).toHaveLength(1);
      expect(bed.session.setBalancePoints).not.toHaveBeenCalled();
    });

    it('leaves the balances alone when the backend refuses', async () => {
      setUp();
      await ask(voucherReward, 0);
      await bed.alerts.tap('Accept');
      (await bed.expectRequest('POST', '/api/rewards/4/redeem')).flush(
        { error: 'Not enough points' },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      // The question remains the only alert, since no confirmation may follow a refusal. The
      // failure is reported once, and neither the balance nor the analytics hear of the attempt.
      expect(bed.alerts.shown).toHaveLength(1);
      expect(bed.session.setBalancePoints).not.toHaveBeenCalled();
      expect(bed.analytics.events).toEqual([]);
      expect(bed.sentry.error).toHaveBeenCalledOnce();
    });
  });
});
