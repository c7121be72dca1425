import { verifyLoginPassword } from '../auth/passwords';
import { ApiError } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { body, query, text } from '../http/schemas';
import { emailKey } from '../records/customer-store';

/**
 * Login: POST /customers/session answers the customer record with a new `authentication_token`; failed
 * logins are limited per account and per address (429).
 */
export function sessionRoutes(api: ApiScope, ctx: AppContext): void {
  api.post(
    '/customers/session',
    {
      schema: {
        querystring: query(),
        body: body({ email: text(254), password: text(200) }, ['email', 'password']),
      },
    },
    async (request) => {
      const { email, password } = request.body;
      ctx.requestLimits.takeForAddress('hashesPerAddress', request.ip);
      // Counted before the password is checked, so attempts sent at once are held up too.
      const attempt = ctx.loginAttempts.begin(
        `${request.company.id}:${emailKey(email)}`,
        request.ip,
      );
      const customer = ctx.customers.findByEmail(request.company.id, email);
      const matches = await verifyLoginPassword(password, customer?.password_hash);
      if (!customer) throw new ApiError(422, 'El usuario no existe');
      if (!matches) throw new ApiError(422, 'Contraseña incorrecta');
      attempt.succeeded();
      if (request.company.activationRequired && customer.activation_state !== 'active') {
        throw new ApiError(403, 'The account is not activated yet');
      }
      const authentication_token = ctx.sessions.open(customer.id);
      return { ...ctx.customers.present(customer), authentication_token };
    },
  );
}
