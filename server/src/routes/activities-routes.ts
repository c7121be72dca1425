import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswerBytes, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { dateBound, query } from '../http/schemas';
import { dayOf, dayStartIn, nextDay } from '../records/calendar-day';

/**
 * The customer's purchases with their lines, newest first, optionally within a range of days (both included).
 * A day is the shopper's: it runs from midnight to midnight on the company's clocks, whatever offset a
 * purchase's time was written with, so the bounds are compared as instants.
 * Purchases are stored as their answers (see the seeding), so they go out as stored, read as their UTF-8
 * bytes: as text they would be decoded from the database and encoded again for the socket.
 */
export function activitiesRoutes(scope: ApiScope, ctx: AppContext): void {
  const listPage = ctx.db
    .prepare(
      `SELECT CAST(record AS BLOB) FROM activities
     WHERE customer_id = @customer
       AND (@from IS NULL OR unixepoch(created_at) >= @from)
       AND (@until IS NULL OR unixepoch(created_at) < @until)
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
      const zone = request.company.timeZone;
      const from = q.date_from ? dayStartIn(dayOf(q.date_from, 'date_from'), zone) : null;
      const until = q.date_to ? dayStartIn(nextDay(dayOf(q.date_to, 'date_to')), zone) : null;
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
