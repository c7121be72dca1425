/*
 * Answers the savings report stored for the session's customer, or a year of zeros when none is
 * stored.
 */
import { notFound } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { idParams, query } from '../http/schemas';
import { parseRecord } from '../records/json-record';

/** A year without savings: twelve months, January first, with nothing saved. */
const emptyYear = () =>
  Array.from({ length: 12 }, (_, index) => ({
    month: index + 1,
    discounts: { score: 0, promotion: 0, voucher: 0 },
  }));

/** GET /customers/<id>/discount_report: the customer's savings by month (`data`, twelve months). */
export function discountReportRoutes(scope: ApiScope, ctx: AppContext): void {
  const byCustomer = ctx.db
    .prepare('SELECT record FROM discount_reports WHERE customer_id = ?')
    .pluck();

  scope.get(
    '/customers/:id/discount_report',
    { schema: { querystring: query(), params: idParams } },
    async (request) => {
      // Another customer's id gets this 404 whether or not it exists.
      if (request.params.id !== request.customer.id) throw notFound('Not found');
      const text = byCustomer.get(request.customer.id) as string | undefined;
      // The stored record is spread after `status`, so it supplies `data` itself, and a `status`
      // key inside it would replace the one written here.
      return { status: 'success', ...(text ? parseRecord(text) : { data: emptyYear() }) };
    },
  );
}
