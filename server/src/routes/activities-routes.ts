import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswerBytes, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { dateBound, query } from '../http/schemas';
import { dayOf, nextDay } from '../records/calendar-day';

/**
 * The customer's purchases with their lines, newest first, optionally within a range of days (both included).
 * Purchases are stored as their answers (see the seeding), so they go out as stored, read as their UTF-8
 * bytes: as text they would be decoded from the database and encoded again for the socket.
 */
export function activitiesRoutes(scope: ApiScope, ctx: AppContext): void {
  const listPage = ctx.db
    .prepare(
      `SELECT CAST(record AS BLOB) FROM activities
     WHERE customer_id = @customer AND created_at >= @from AND (@until IS NULL OR created_at < @until)
     ORDER BY created_at DESC, id DESC ${PAGE_WINDOW_SQL}`,
    )
    .pluck();
  const byId = ctx.db
    .prepare<[number, number], Buffer>(
      'SELECT CAST(record AS BLOB) FROM activities WHERE id = ? AND customer_id = ?',
    )
    .pluck();

  scope.get(
    '/activities',
    {
      schema: {
        querystring: query({ ...pageProperties(), date_from: dateBound, date_to: dateBound }),
      },
    },
    async (request, reply) => {
      const q = request.query;
      const from = q.date_from ? dayOf(q.date_from, 'date_from') : '';
      const until = q.date_to ? nextDay(dayOf(q.date_to, 'date_to')) : null;
      const rows = listPage.all({
        customer: request.customer.id,
        from,
        until,
        ...pageWindow(q),
      }) as Buffer[];
      const answer = pagedAnswerBytes('/activities', q, rows, {
        date_from: q.date_from,
        date_to: q.date_to,
      });
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  getRecordById(scope, '/activities/:id', {
    row: byId,
    owner: 'customer',
    missing: 'Purchase not found',
    present: (record, reply) => reply.type('application/json; charset=utf-8').send(record),
  });
}
