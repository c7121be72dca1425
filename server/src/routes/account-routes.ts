/*
 * Runs the account flows that hang on ctx.accountTokens. A token is issued under a named kind and
 * taken back under the same kind: 'email_lookup' passes from card recovery to the reset mail,
 * 'activation' from the activation mail to its link, and 'password_reset' goes out by mail for
 * resetPassword. Routes that send mail, recover an address or set a password take from the request
 * limits before that work, and customers are looked up within request.company.
 */
import { resetPassword } from '../auth/password-reset';
import { messagePage } from '../pages/account-pages';
import { browserLanguage, companyLanguage, pageTexts } from '../pages/page-texts';
import type { Company } from '../records/company-directory';
import { badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { body, query, text, textOrNumber } from '../http/schemas';
import { parseCardNumber } from '../records/card-number';
import { type CustomerRow, emailKey } from '../records/customer-store';
import { sendActivationMail, sendPasswordResetMail } from './account-mails';

/** Stands in for the address in the card-number recovery answer, see /customers/recover_customer_email. */
const LOOKUP_PREFIX = 'recovery:';

const success = { status: 'success' } as const;

/** The e-mailed link opens a page; only a client asking for JSON alone gets the record's state. */
const wantsJson = (accept: string | undefined) =>
  /application\/json/i.test(accept ?? '') && !/text\/html/i.test(accept ?? '');

/**
 * The browser's language wins over the company's here. Both outcomes share the title and the link
 * to the app; `activated` picks the text, and the caller sets the matching status code.
 */
function activationPage(
  ctx: AppContext,
  company: Company,
  activated: boolean,
  acceptLanguage: string | undefined,
): string {
  const lang = browserLanguage(acceptLanguage) ?? companyLanguage(company.slug);
  const texts = pageTexts(lang);
  const name = String(company.record['name'] ?? company.slug);
  const openApp = { href: `${ctx.publicUrl}/`, label: texts.openApp };
  return activated
    ? messagePage(lang, name, texts.activeTitle, texts.activeText, openApp)
    : messagePage(lang, name, texts.activeTitle, texts.activationInvalid, openApp);
}

/**
 * The account endpoints reached without a session: password reset, activation e-mail, card-number recovery,
 * and the links those e-mails carry. Requests for unknown addresses answer like known ones.
 */
export function accountRoutes(api: ApiScope, ctx: AppContext): void {
  // A token yields just a customer id, so the company is compared here: an id belonging to company
  // 2 gives undefined on a request for company 1. A missing id and a customer that no longer
  // exists give undefined too, which lets callers handle every failure with one check.
  const customerOfCompany = (
    companyId: number,
    id: number | undefined,
  ): CustomerRow | undefined => {
    const customer = id === undefined ? undefined : ctx.customers.findById(id);
    return customer?.company_id === companyId ? customer : undefined;
  };

  /**
   * Counts an e-mail for its recipient: the account, or the address as asked when no account has it, so the
   * limit answers alike whether the address is known or not.
   */
  const takeMailFor = (companyId: number, asked: string, customer: CustomerRow | undefined) =>
    ctx.requestLimits.take(
      'mailsPerRecipient',
      customer ? `account ${customer.id}` : `address ${companyId} ${emailKey(asked)}`,
    );

  api.post(
    '/customers/send_reset_password',
    { schema: { querystring: query(), body: body({ email: text(254) }, ['email']) } },
    async (request) => {
      const { email } = request.body;
      ctx.requestLimits.takeForAddress('mailsPerAddress', request.ip);
      // The field holds either an address or a recovery handle: "recovery:abc" takes the token
      // "abc" and never reaches the address lookup. A handle that matches nothing leaves
      // `customer` undefined and is answered like an unknown address.
      const customer = email.startsWith(LOOKUP_PREFIX)
        ? customerOfCompany(
            request.company.id,
            ctx.accountTokens.take(email.slice(LOOKUP_PREFIX.length), 'email_lookup'),
          )
        : ctx.customers.findByEmail(request.company.id, email);
      // Has to stay ahead of the `if`, so that the limit is also counted when there is nobody to
      // write to.
      takeMailFor(request.company.id, email, customer);
      if (customer)
        sendPasswordResetMail(
          ctx,
          request.company.slug,
          customer,
          ctx.accountTokens.issue(customer.id, 'password_reset'),
        );
      return success;
    },
  );

  api.post(
    '/customers/send_activation_email',
    { schema: { querystring: query(), body: body({ email: text(254) }, ['email']) } },
    async (request) => {
      const { email } = request.body;
      ctx.requestLimits.takeForAddress('mailsPerAddress', request.ip);
      const customer = ctx.customers.findByEmail(request.company.id, email);
      takeMailFor(request.company.id, email, customer);
      // An account that is already active gets no mail and no token, yet the request has been
      // counted and the answer is the same.
      if (customer && customer.activation_state !== 'active') {
        sendActivationMail(
          ctx,
          request.company.slug,
          customer,
          ctx.accountTokens.issue(customer.id, 'activation'),
        );
      }
      return success;
    },
  );

  // Anyone holding a card number may ask, so the answer never holds the address itself: `data` is a
  // short-lived handle that /customers/send_reset_password accepts in place of it.
  api.post(
    '/customers/recover_customer_email',
    {
      schema: {
        querystring: query(),
        body: body({ id: textOrNumber(20), company_id: { type: 'integer' } }, ['id']),
      },
    },
    async (request) => {
      const { id, company_id } = request.body;
      // The body's company_id is a cross-check and selects nothing; the lookup below uses
      // request.company.
      if (company_id !== undefined && company_id !== request.company.id)
        throw badRequest('company_id does not match the company');
      ctx.requestLimits.takeForAddress('recoveriesPerAddress', request.ip);
      const cardId = parseCardNumber(id);
      // Counted before the lookup, so numbers that belong to nobody count as well. Input that does
      // not parse is keyed by its own text; card 1234 at company 3 is counted under "3:1234".
      ctx.requestLimits.take('recoveriesPerCard', `${request.company.id}:${cardId ?? String(id)}`);
      const customer = customerOfCompany(request.company.id, cardId);
      if (!customer) throw badRequest('customer not found');
      return {
        status: 'success',
        data: `${LOOKUP_PREFIX}${ctx.accountTokens.issue(customer.id, 'email_lookup')}`,
      };
    },
  );

  api.get(
    '/customers/activate',
    { schema: { querystring: query({ token: text(100) }, ['token']) } },
    async (request, reply) => {
      const { token } = request.query;
      // Taken before the form of the answer is chosen, so JSON and page requests have the same
      // effect on the account.
      const customer = customerOfCompany(
        request.company.id,
        ctx.accountTokens.take(token, 'activation'),
      );
      if (customer)
        ctx.db
          .prepare("UPDATE customers SET activation_state = 'active' WHERE id = ?")
          .run(customer.id);
      // A client sending "application/json" gets JSON, with failure as a thrown 400; one that also
      // lists text/html, or sends no Accept header, gets the page with status 200 or 400.
      if (wantsJson(request.headers.accept)) {
        if (!customer) throw badRequest('This activation link is not valid any more');
        return { status: 'success', data: { id: customer.id, activation_state: 'active' } };
      }
      const page = activationPage(
        ctx,
        request.company,
        customer !== undefined,
        request.headers['accept-language'],
      );
      return reply
        .code(customer ? 200 : 400)
        .type('text/html; charset=utf-8')
        .send(page);
    },
  );

  api.post(
    '/customers/reset_password',
    {
      schema: {
        querystring: query(),
        body: body(
          { token: text(100), password: { type: 'string', minLength: 1, maxLength: 200 } },
          ['token', 'password'],
        ),
      },
    },
    async (request) => {
      const { token, password } = request.body;
      // Draws on the same per-address allowance as the form post in account-page-routes.ts, and
      // comes first so that a refused request never reaches resetPassword.
      ctx.requestLimits.takeForAddress('hashesPerAddress', request.ip);
      await resetPassword(ctx, request.company.id, token, password);
      return success;
    },
  );
}
