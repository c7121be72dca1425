/*
 * Lists, fetches and marks as read the inbox messages of the session's customer. The statements
 * are prepared once at registration, and each filters by customer id, so another customer's
 * message looks like a missing one. A message's `status` lives in its own column and is laid over
 * the stored JSON on the way out, which is why marking it read touches only that column.
 */
import { ApiError, badRequest, notFound } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { body, id, nullableText, query, textOrNumber } from '../http/schemas';
import { parseCardNumber } from '../records/card-number';
import { parseRecord, withSelfLink } from '../records/json-record';

interface MessageRow {
  id: number;
  status: string;
  record: string;
}

/**
 * The columns come after the spread and win over the record's own `id` and `status`, which may be
 * out of date once a message has been read.
 */
const present = (row: MessageRow) =>
  withSelfLink(
    { ...parseRecord(row.record), id: row.id, status: row.status },
    `/campaign_content_customers/${row.id}`,
  );

/**
 * The customer's inbox of campaign messages, newest first. Reading marks the message named by `id` read,
 * or, for a tapped notification that names only its campaign, every message of that campaign.
 */
export function inboxRoutes(scope: ApiScope, ctx: AppContext): void {
  // `id DESC` settles equal `updated_at` values; without it, such messages could repeat or go
  // missing between pages.
  const listPage = ctx.db.prepare(
    `SELECT id, status, record FROM inbox_messages WHERE customer_id = @customer
     ORDER BY updated_at DESC, id DESC ${PAGE_WINDOW_SQL}`,
  );
  const byId = ctx.db.prepare<[number, number], MessageRow>(
    'SELECT id, status, record FROM inbox_messages WHERE id = ? AND customer_id = ?',
  );
  // `updated_at` is left alone, so reading a message does not move it up the list.
  const markRead = ctx.db.prepare(
    "UPDATE inbox_messages SET status = 'read' WHERE customer_id = ? AND origin = ?",
  );
  const markOneRead = ctx.db.prepare(
    "UPDATE inbox_messages SET status = 'read' WHERE id = ? AND customer_id = ? AND origin = ?",
  );
  // Uses the list's order, so it picks the campaign's message that stands highest in the inbox.
  const latestOfOrigin = ctx.db.prepare(
    'SELECT id, status, record FROM inbox_messages WHERE customer_id = ? AND origin = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
  );

  scope.get(
    '/campaign_content_customers',
    { schema: { querystring: query(pageProperties()) } },
    async (request) => {
      const q = request.query;
      const rows = listPage.all({
        customer: request.customer.id,
        ...pageWindow(q),
      }) as MessageRow[];
      return pagedAnswer('/campaign_content_customers', q, rows.map(present));
    },
  );

  getRecordById(scope, '/campaign_content_customers/:id', {
    row: byId,
    owner: 'customer',
    missing: 'Message not found',
    present,
  });

  scope.post(
    '/campaign_content_customers/read',
    {
      schema: {
        querystring: query(),
        body: body(
          {
            origin: textOrNumber(100),
            id,
            company_id: { type: 'integer' },
            customer_id: textOrNumber(20),
            token: nullableText(200),
          },
          ['origin'],
        ),
      },
    },
    async (request) => {
      const input = request.body;
      if (input.company_id !== undefined && input.company_id !== request.company.id)
        throw badRequest('company_id does not match the company');
      // Undefined, null and '' count as not given. Any other value must parse to the session's own
      // customer id, so a number that does not parse is refused too.
      if (
        input.customer_id !== undefined &&
        input.customer_id !== null &&
        input.customer_id !== '' &&
        parseCardNumber(input.customer_id) !== request.customer.id
      ) {
        throw new ApiError(403, 'A customer can only read their own messages');
      }
      // `origin` may arrive as a number or as text: 42 and "42" both become "42" before the
      // comparison in SQL.
      const origin = String(input.origin);
      const customer = request.customer.id;
      // The message opened, when the app names it: a campaign may have sent the customer several.
      if (input.id !== undefined) {
        // `changes` counts matched rows, including those already read, so repeating the call
        // succeeds. Zero means no message has this id, customer and origin together.
        if (markOneRead.run(input.id, customer, origin).changes === 0)
          throw notFound('Message not found');
        return present(byId.get(input.id, customer) as MessageRow);
      }
      if (markRead.run(customer, origin).changes === 0) throw notFound('Message not found');
      // The whole campaign was marked, but only its latest message is answered.
      return present(latestOfOrigin.get(customer, origin) as MessageRow);
    },
  );
}
