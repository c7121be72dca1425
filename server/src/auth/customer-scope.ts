import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error';
import type { AppContext } from '../http/app-context';
import { emailKey, type SessionCustomer } from '../records/customer-store';
import { parseBasicCredentials } from './basic-credentials';

export const unauthorized = () => new ApiError(401, 'Unauthorized');

/**
 * Where the company requires activation, a pending account's session (the one its sign-up answered) only
 * reads its own record, which is how the app sees the account become active: it moves no points and
 * changes nothing until the e-mail address is confirmed.
 */
function refusePending(request: FastifyRequest, customer: SessionCustomer): void {
  if (!request.company.activationRequired || customer.activation_state === 'active') return;
  if (request.method === 'GET' && request.routeOptions.url === '/api/customers/me') return;
  throw new ApiError(403, 'The account is not activated yet');
}

/** The customer whose session the Basic credentials name, or a 401 (a 403 for a pending account). */
export function customerOfSession(request: FastifyRequest, ctx: AppContext): SessionCustomer {
  const credentials = parseBasicCredentials(request.headers.authorization);
  if (!credentials) throw unauthorized();
  const customer = ctx.sessions.customerFor(credentials.token);
  if (
    !customer ||
    customer.company_id !== request.company.id ||
    emailKey(customer.email) !== emailKey(credentials.email)
  ) {
    throw unauthorized();
  }
  refusePending(request, customer);
  return customer;
}

/**
 * Every request of the scope needs a session; an `x-token`, when sent, must be valid for that same customer.
 * The hook works synchronously (a throw answers the request with its error), which spares a promise per request.
 */
export function requireCustomer(scope: FastifyInstance, ctx: AppContext): void {
  scope.decorateRequest('customer', null as never);
  scope.addHook('onRequest', (request, _reply, done) => {
    const customer = customerOfSession(request, ctx);
    const xToken = request.headers['x-token'];
    if (xToken !== undefined && xToken !== '') {
      const claims = typeof xToken === 'string' ? ctx.accessTokens.verify(xToken) : undefined;
      if (!claims || claims.sub !== String(customer.id) || claims.company !== request.company.slug)
        throw unauthorized();
    }
    request.customer = customer;
    done();
  });
}
