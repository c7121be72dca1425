/*
 * Lists a customer's coupons and switches their selected flag, for one coupon or for all of them.
 * Each route first ties the request to the logged-in customer, through ownId for paths with a
 * customer id and through ownVoucher for paths with a coupon code. Selecting requires a usable
 * status and a coupon that runs today, checked in code for a single coupon and in SQL for all at
 * once. Deselecting has no such condition.
 */
import { badRequest, notFound } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { emptyBody, idParams, query } from '../http/schemas';
import { today } from '../records/calendar-day';
import {
  presentVoucher,
  RUNS_ON_DAY_SQL,
  runsOnDay,
  USABLE_STATUSES,
  type VoucherRow,
} from '../records/voucher-records';

const codeParams = {
  type: 'object',
  properties: { code: { type: 'string', minLength: 1, maxLength: 64 } },
  required: ['code'],
} as const;

const COLUMNS = 'id, code, customer_id, selected, status, record';
/**
 * Becomes part of the SQL text with each status in single quotes, so a status must not contain a
 * quote itself.
 */
const USABLE = `status IN (${USABLE_STATUSES.map((status) => `'${status}'`).join(', ')})`;

/** The customer's coupons and their activation, one by one or all at once. */
export function vouchersRoutes(scope: ApiScope, ctx: AppContext): void {
  const listPage = ctx.db.prepare(
    `SELECT ${COLUMNS} FROM vouchers WHERE customer_id = @customer AND (@selected IS NULL OR selected = @selected)
     ORDER BY id ${PAGE_WINDOW_SQL}`,
  );
  const byCode = ctx.db.prepare(
    `SELECT ${COLUMNS} FROM vouchers WHERE code = ? AND customer_id = ?`,
  );
  const byId = ctx.db.prepare(`SELECT ${COLUMNS} FROM vouchers WHERE id = ? AND customer_id = ?`);
  // Matches by id alone, so the id must come from a row that ownVoucher has already found for the
  // customer.
  const setSelected = ctx.db.prepare('UPDATE vouchers SET selected = ? WHERE id = ?');
  const selectAll = ctx.db.prepare(
    `UPDATE vouchers SET selected = 1 WHERE customer_id = @customer AND selected = 0 AND ${USABLE} AND ${RUNS_ON_DAY_SQL}`,
  );
  const deselectAll = ctx.db.prepare(
    'UPDATE vouchers SET selected = 0 WHERE customer_id = ? AND selected = 1',
  );

  /** A path naming another customer's coupons answers as if there were none to find. */
  const ownId = (id: number, customerId: number) => {
    if (id !== customerId) throw notFound('Not found');
  };
  /** The app's coupon cards link by id and its buttons act by code, so a path may name either. */
  const ownVoucher = (code: string, customerId: number): VoucherRow => {
    // The code is tried first, so a coupon whose code is all digits wins over another whose id is
    // that number. Fifteen digits at most keeps Number exact, as larger integers can be rounded
    // from 2^53 (sixteen digits) on.
    const row = (byCode.get(code, customerId) ??
      (/^\d{1,15}$/.test(code) ? byId.get(Number(code), customerId) : undefined)) as
      VoucherRow | undefined;
    if (!row) throw notFound('Voucher not found');
    return row;
  };

  scope.get(
    '/customers/:id/vouchers',
    {
      schema: {
        querystring: query({ ...pageProperties(), selected: { type: 'boolean' } }),
        params: idParams,
      },
    },
    async (request) => {
      ownId(request.params.id, request.customer.id);
      const q = request.query;
      // SQLite has no boolean type, so true is bound as 1 and false as 0; null, for a filter left
      // out, lists both.
      const selected = q.selected === undefined ? null : Number(q.selected);
      const rows = listPage.all({
        customer: request.customer.id,
        selected,
        ...pageWindow(q),
      }) as VoucherRow[];
      return pagedAnswer(
        `/customers/${request.customer.id}/vouchers`,
        q,
        rows.map(presentVoucher),
        { selected: q.selected },
      );
    },
  );

  scope.get(
    '/vouchers/:code',
    { schema: { querystring: query(), params: codeParams } },
    async (request) => presentVoucher(ownVoucher(request.params.code, request.customer.id)),
  );

  for (const action of ['select', 'deselect'] as const) {
    scope.post(
      `/vouchers/:code/${action}`,
      { schema: { querystring: query(), params: codeParams, body: emptyBody } },
      async (request) => {
        const row = ownVoucher(request.params.code, request.customer.id);
        // A used or cancelled coupon cannot be put back on the card, nor one outside its days.
        if (
          action === 'select' &&
          (!USABLE_STATUSES.includes(row.status) || !runsOnDay(row, today()))
        )
          throw badRequest('Voucher is not available');
        const selected = action === 'select' ? 1 : 0;
        setSelected.run(selected, row.id);
        // Answers the row read earlier with the new flag laid over it, which saves a second read.
        return presentVoucher({ ...row, selected });
      },
    );
  }

  for (const action of ['select_all', 'deselect_all'] as const) {
    scope.post(
      `/customers/:id/vouchers/${action}`,
      { schema: { querystring: query(), params: idParams, body: emptyBody } },
      async (request) => {
        ownId(request.params.id, request.customer.id);
        // Counts the rows updated, and both statements skip coupons already in the wanted state:
        // repeating the call straight away answers 0, still as a success.
        const { changes } =
          action === 'select_all'
            ? selectAll.run({ customer: request.customer.id, day: today() })
            : deselectAll.run(request.customer.id);
        return { status: 'success', data: { changed: changes } };
      },
    );
  }
}
