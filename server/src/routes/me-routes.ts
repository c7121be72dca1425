import { unauthorized } from '../auth/customer-scope';
import { ApiError } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { idParams, query } from '../http/schemas';
import { applyCustomerPayload, customerPayloadSchema } from '../records/customer-payload';
import { CustomerAnswers } from '../records/customer-answers';
import { parseRecord } from '../records/json-record';

/** The logged-in customer's own record: read, update, and the account deletion. */
export function meRoutes(scope: ApiScope, ctx: AppContext): void {
  const answers = new CustomerAnswers((row) => ctx.customers.present(row));

  scope.get('/customers/me', { schema: { querystring: query() } }, async (request, reply) => {
    // Gone when the account was deleted by a request that ran since this one was authenticated.
    const row = ctx.customers.findById(request.customer.id);
    if (!row) throw unauthorized();
    return reply.type('application/json; charset=utf-8').send(answers.answer(row));
  });

  scope.patch(
    '/customers/me',
    { schema: { querystring: query(), body: customerPayloadSchema } },
    async (request) => {
      const { id } = request.customer;
      ctx.db.transaction(() => {
        // Read again: another request (a push registration) may have changed the record since this one was
        // authenticated, and writing the older copy back would undo it.
        const current = parseRecord(ctx.customers.findById(id)!.record);
        ctx.customers.saveRecord(
          id,
          applyCustomerPayload(ctx.db, request.company.id, current, request.body),
        );
      })();
      return ctx.customers.present(ctx.customers.findById(id)!);
    },
  );

  // Deleting the account removes the customer with every record they own (sessions included), at once.
  scope.delete(
    '/customers/:id',
    { schema: { querystring: query(), params: idParams } },
    async (request) => {
      const { id } = request.params;
      if (id !== request.customer.id) throw new ApiError(404, 'Not found');
      ctx.customers.delete(id);
      answers.forget(id);
      return { status: 'success', data: { id } };
    },
  );
}
