import { customerOfSession } from '../auth/customer-scope';
import { ApiError } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { id, query } from '../http/schemas';

/**
 * The token service: GET /token/auth?id=<customer id> answers `{ token }`, a signed, expiring token the app
 * sends as `x-token`. It is issued only to the logged-in customer, for their own id.
 */
export function tokenRoutes(scope: ApiScope, ctx: AppContext): void {
  scope.get('/auth', { schema: { querystring: query({ id }, ['id']) } }, async (request) => {
    const customer = customerOfSession(request, ctx);
    if (request.query.id !== customer.id)
      throw new ApiError(403, 'A token is issued only for your own id');
    return { token: ctx.accessTokens.issue(customer.id, request.company.slug) };
  });
}
