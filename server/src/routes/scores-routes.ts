/*
 * Answers the logged-in customer's points history page by page and moves points from that customer
 * to another of the same company. A transfer first settles who is involved, then reads the
 * balance, spends, credits and writes both log entries in one transaction. Those entries go
 * through the same log helper that reward redemptions use.
 */
import { ApiError, badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { body, flag, idParams, keysOf, nullableText, query, textOrNumber } from '../http/schemas';
import { parseCardNumber } from '../records/card-number';
import { parseRecord } from '../records/json-record';
import { logTransaction } from '../records/transaction-log';
import { wholePoints } from '../records/whole-points';

const ORDER_COLUMNS = { created_at: 'created_at', amount: 'amount', id: 'id' } as const;

/** The points history and transfers of points between two card holders of the same company. */
export function scoresRoutes(scope: ApiScope, ctx: AppContext): void {
  scope.get(
    '/scores/transactions',
    {
      schema: {
        querystring: query({
          ...pageProperties(),
          order_by: { enum: keysOf(ORDER_COLUMNS), default: 'created_at' },
          order_sense: { enum: ['asc', 'desc'], default: 'desc' },
        }),
      },
    },
    async (request) => {
      const q = request.query;
      // Both ORDER BY parts come from the fixed lists above, never from the request's text.
      const sense = q.order_sense === 'asc' ? 'ASC' : 'DESC';
      // `id` follows the same direction as the chosen column, so entries with equal `created_at`
      // or `amount` keep one fixed order from page to page.
      const rows = ctx.db
        .prepare(
          `SELECT record FROM transactions WHERE customer_id = @customer
           ORDER BY ${ORDER_COLUMNS[q.order_by]} ${sense}, id ${sense} ${PAGE_WINDOW_SQL}`,
        )
        .pluck()
        .all({ customer: request.customer.id, ...pageWindow(q) }) as string[];
      return pagedAnswer('/scores/transactions', q, rows.map(parseRecord), {
        order_by: q.order_by,
        order_sense: q.order_sense,
      });
    },
  );

  scope.post(
    '/profiles/:id/transfer_score',
    {
      schema: {
        querystring: query(),
        params: idParams,
        body: body(
          {
            score: textOrNumber(12),
            destination_customer_id: textOrNumber(20),
            allow_partial: flag,
            country: nullableText(8),
          },
          ['score', 'destination_customer_id'],
        ),
      },
    },
    async (request) => {
      const sender = request.customer;
      if (request.params.id !== sender.id)
        throw new ApiError(403, 'A customer can only transfer their own points');
      const input = request.body;
      const asked = wholePoints(input.score, 'score');
      const destinationId = parseCardNumber(input.destination_customer_id);
      // Without this check a customer could spend and credit the same balance, leaving two
      // pointless entries in the history.
      if (destinationId === sender.id)
        throw badRequest('from_customer_id and to_customer_id can not be equal');
      const destination =
        destinationId === undefined ? undefined : ctx.customers.findById(destinationId);
      // A number that does not parse, an unknown customer and one of another company all get the
      // same message, so the answer does not reveal which it was.
      if (!destination || destination.company_id !== sender.company_id)
        throw badRequest('customer not found');

      const moved = ctx.db.transaction(() => {
        // Read inside the transaction: the balance may have changed since the request was authenticated.
        const available = Math.floor(Number(ctx.customers.findById(sender.id)!.score_available));
        // With 320.7 points available and 500 asked, a partial transfer moves min(500, 320) = 320.
        // Without `allow_partial` the full 500 is tried and `spend` decides.
        const points = input.allow_partial ? Math.min(asked, available) : asked;
        // The first test stops a partial transfer from an empty balance, where `points` is 0,
        // before `spend` is called.
        if (points < 1 || !ctx.customers.spend(sender.id, points))
          throw badRequest('Not enough points');
        // Credit only after `spend` has succeeded; a later failure rolls back both sides.
        ctx.customers.credit(destination.id, points);
        // The two entries mirror each other, -320 for the sender and 320 for the receiver, so a
        // transfer adds up to zero.
        logTransaction(ctx.db, sender.id, 'transfer', -points);
        logTransaction(ctx.db, destination.id, 'transfer', points);
        return points;
      })();

      // `score` is the amount really moved, which may be below the amount asked when
      // `allow_partial` is set.
      return {
        status: 'success',
        data: { score: moved, from_customer_id: sender.id, to_customer_id: destination.id },
      };
    },
  );
}
