/*
 * Serves a company's rewards as a paged list or one at a time, and lets a customer exchange points
 * for one. Both read routes answer the JSON kept in a row's record, while redeeming decides by the
 * row's own columns: category, price and dates. A redemption passes its checks in turn (customer,
 * reward, dates, amount, store). Then one transaction spends the points, logs the movement and,
 * unless the reward is a donation, stores a coupon built from the reward's record.
 */
import { ApiError, badRequest, notFound } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { body, idParams, keysOf, query, text, textOrNumber } from '../http/schemas';
import { today } from '../records/calendar-day';
import { parseCardNumber } from '../records/card-number';
import { member, parseRecord, withSelfLink, type JsonRecord } from '../records/json-record';
import { logTransaction } from '../records/transaction-log';
import { insertVoucher, presentVoucher } from '../records/voucher-records';
import { wholePoints } from '../records/whole-points';

/** Rewards of these categories are donations: the customer may give any amount instead of the price. */
const DONATION_CATEGORIES = ['ngo', 'ong'];
/**
 * The keys are the values order_by accepts; the mapped names go straight into the SQL text, so
 * each must be a column of rewards.
 */
const ORDER_COLUMNS = {
  id: 'id',
  points: 'points',
  created_at: 'created_at',
  available_to: 'available_to',
} as const;
/** A coupon won with a reward stays valid this long. */
const COUPON_DAYS = 30;

interface RewardRow {
  id: number;
  category: string;
  points: number | null;
  available_from: string | null;
  available_to: string | null;
  record: string;
}

const present = (text: string) => {
  const record = parseRecord(text);
  return withSelfLink(record, `/rewards/${record['id']}`);
};

/**
 * Compares the first ten characters as text, which follows date order as long as both sides are
 * written year-month-day. Both ends count: a reward whose available_to falls on the 31st can still
 * be redeemed on the 31st, but not on the 1st. A null or empty bound leaves that side open.
 */
const isAvailableOn = (reward: RewardRow, day: string) =>
  (!reward.available_from || reward.available_from.slice(0, 10) <= day) &&
  (!reward.available_to || reward.available_to.slice(0, 10) >= day);

/** The coupon a redeemed reward activates for the customer: the reward's offer, selected, for a month. */
function couponOfReward(reward: JsonRecord): JsonRecord {
  const from = new Date();
  // Thirty times 24 hours, not a calendar month: a coupon made on 1 April at 10:00 UTC ends on 1
  // May at 10:00 UTC.
  const to = new Date(from.getTime() + COUPON_DAYS * 24 * 3600 * 1000);
  const motivator = {
    name: reward['name'] ?? '',
    description: reward['description'] ?? '',
    image: reward['image'] ?? '',
    discount: reward['discount'] ?? null,
    discount_type: reward['discount_type'] ?? 'cash',
    available_from: from.toISOString(),
    available_to: to.toISOString(),
    auto_select: false,
    _embedded: { locations: Array.isArray(reward['locations']) ? reward['locations'] : [] },
  };
  return {
    discount: motivator.discount,
    discount_type: motivator.discount_type,
    available_from: motivator.available_from,
    available_to: motivator.available_to,
    available_redemptions: 1,
    max_redemptions: 1,
    reward_id: reward['id'],
    _embedded: { motivator },
  };
}

/** The company's reward catalogue and its redemption; donations spend the amount the customer chose. */
export function rewardsRoutes(scope: ApiScope, ctx: AppContext): void {
  // Shared by the single-reward route and redemption. The reward id binds first and the company
  // second; both are numbers, so the type checker would not notice them swapped.
  const byId = ctx.db.prepare<[number, number], RewardRow>(
    'SELECT id, category, points, available_from, available_to, record FROM rewards WHERE id = ? AND company_id = ?',
  );
  const storeOfCompany = ctx.db
    .prepare('SELECT id FROM locations WHERE id = ? AND company_id = ?')
    .pluck();

  /** The store a redemption names, one of the company's, or null when it names none. */
  const redemptionStore = (given: unknown, companyId: number): number | null => {
    if (given === undefined || given === null || given === '') return null;
    const id = parseCardNumber(given);
    // A value that is no number, an unknown store and another company's store all get the same
    // answer.
    if (id === undefined || !storeOfCompany.get(id, companyId))
      throw badRequest('Location does not exist');
    return id;
  };

  scope.get(
    '/rewards',
    {
      schema: {
        querystring: query({
          ...pageProperties(),
          category: text(64),
          available: { type: 'boolean', default: true },
          order_by: { enum: keysOf(ORDER_COLUMNS), default: 'id' },
          order_sense: { enum: ['asc', 'desc'], default: 'asc' },
        }),
      },
    },
    async (request) => {
      const q = request.query;
      // Both ORDER BY parts come from the fixed lists above, never from the request's text.
      const order = `${ORDER_COLUMNS[q.order_by]} ${q.order_sense === 'desc' ? 'DESC' : 'ASC'}, id ASC`;
      // Prepared on each request because a sort column cannot be a bound parameter. A null
      // category or day switches its filter off. The closing id in the order settles ties, so
      // rewards with equal points do not change places between pages.
      const rows = ctx.db
        .prepare(
          `SELECT record FROM rewards
           WHERE company_id = @company AND (@category IS NULL OR category = @category)
             AND (@day IS NULL OR ((available_from IS NULL OR substr(available_from, 1, 10) <= @day)
                              AND (available_to IS NULL OR substr(available_to, 1, 10) >= @day)))
           ORDER BY ${order} ${PAGE_WINDOW_SQL}`,
        )
        .pluck()
        .all({
          company: request.company.id,
          category: q.category ?? null,
          day: q.available ? today() : null,
          ...pageWindow(q),
        }) as string[];
      return pagedAnswer('/rewards', q, rows.map(present), {
        category: q.category,
        available: q.available,
        order_by: q.order_by,
        order_sense: q.order_sense,
      });
    },
  );

  getRecordById(scope, '/rewards/:id', {
    row: byId,
    owner: 'company',
    missing: 'Reward not found',
    present: (reward) => present(reward.record),
  });

  scope.post(
    '/rewards/:id/redeem',
    {
      schema: {
        querystring: query(),
        params: idParams,
        body: body(
          {
            customer_id: textOrNumber(20),
            location_id: textOrNumber(20),
            score_overwrite: textOrNumber(12),
          },
          ['customer_id'],
        ),
      },
    },
    async (request) => {
      const input = request.body;
      const customer = request.customer;
      // The body's customer_id is only compared, never used to pick the account: the points come
      // from request.customer.
      if (parseCardNumber(input.customer_id) !== customer.id)
        throw new ApiError(403, 'A customer can only redeem for themselves');
      const reward = byId.get(request.params.id, request.company.id);
      if (!reward) throw notFound('Reward not found');
      if (!isAvailableOn(reward, today())) throw badRequest('Reward is not available');
      const donation = DONATION_CATEGORIES.includes(reward.category);
      // True when the request gives no amount of its own, so the reward's listed price applies.
      const chosen =
        input.score_overwrite === undefined ||
        input.score_overwrite === null ||
        input.score_overwrite === '';
      // Only a donation's amount is the customer's to choose; any other reward costs its price.
      if (!chosen && !donation) throw badRequest('score_overwrite is only accepted for donations');
      // A donation priced at 500 costs 500 when no amount is given, otherwise the amount sent. A
      // null price counts as 0: an ordinary reward is then free, while a donation is stopped by
      // the next check.
      const points = chosen
        ? Number(reward.points ?? 0)
        : wholePoints(input.score_overwrite, 'score_overwrite');
      if (donation && points < 1) throw badRequest('A donation needs at least 1 point');
      const record = parseRecord(reward.record);
      const storeId = redemptionStore(input.location_id, request.company.id);

      const voucher = ctx.db.transaction(() => {
        // Throwing in here rolls the whole transaction back, so points are not spent without their
        // log entry and coupon. The log takes the amount as negative: a reward of 150 points is
        // written as -150.
        if (!ctx.customers.spend(customer.id, points)) throw badRequest('Not enough points');
        logTransaction(ctx.db, customer.id, 'reward', -points, {
          reward_id: reward.id,
          location_id: storeId,
          origin_info: { comments: donation ? 'Donation' : 'Reward' },
        });
        return donation
          ? undefined
          : insertVoucher(ctx.db, customer.id, couponOfReward(record), true);
      })();

      return {
        status: 'success',
        data: {
          score: points,
          reward_id: reward.id,
          customer_id: customer.id,
          ...(member(record, '_embedded', 'category')
            ? { category: member(record, '_embedded', 'category') }
            : {}),
          ...(voucher ? { voucher: presentVoucher(voucher) } : {}),
        },
      };
    },
  );
}
