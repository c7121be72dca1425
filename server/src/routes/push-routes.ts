import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { body, nullableText, query, text } from '../http/schemas';
import { parseRecord } from '../records/json-record';

/** Registers the customer's device for push messages; the latest push token also goes on the profile. */
export function pushRoutes(scope: ApiScope, ctx: AppContext): void {
  const upsert = ctx.db.prepare(
    `INSERT INTO push_registrations (customer_id, push_id, push_token, updated_at) VALUES (@customer, @push_id, @push_token, @now)
     ON CONFLICT (customer_id, push_id) DO UPDATE SET push_token = excluded.push_token, updated_at = excluded.updated_at`,
  );

  scope.post(
    '/push_customers',
    // A device without push permission has no push token yet: it registers with none.
    {
      schema: {
        querystring: query(),
        body: body({ push_token: nullableText(512), push_id: text(200) }, ['push_id']),
      },
    },
    async (request) => {
      const { push_id, push_token: token } = request.body;
      const push_token = token ?? '';
      const customer = request.customer;
      ctx.db.transaction(() => {
        upsert.run({ customer: customer.id, push_id, push_token, now: new Date().toISOString() });
        const record = parseRecord(ctx.customers.findById(customer.id)!.record);
        record['profile'] = { ...((record['profile'] ?? {}) as object), push_token };
        ctx.customers.saveRecord(customer.id, record);
      })();
      return { status: 'success' };
    },
  );
}
