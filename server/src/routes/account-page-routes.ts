/*
 * Serves the browser side of a password reset as two HTML routes. The GET looks at the token and
 * answers with the form or an invalid-code page; the POST compares the two entries, counts the
 * attempt, calls resetPassword and turns its outcome into a page. The token travels from the link
 * into the form and back, which is what ties the two requests together.
 */
import { RESET_CODE_INVALID, resetPassword } from '../auth/password-reset';
import { ApiError } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { query, text } from '../http/schemas';
import { messagePage, resetFormPage } from '../pages/account-pages';
import { companyLanguage, type PageLanguage, pageTexts } from '../pages/page-texts';
import type { Company } from '../records/company-directory';

const language = (asked: unknown, company: Company): PageLanguage =>
  asked === 'en' || asked === 'hr' ? asked : companyLanguage(company.slug);
const companyName = (company: Company) => String(company.record['name'] ?? company.slug);

/**
 * The page the reset e-mail links to: the new password twice, sent as a plain form (the page runs no script),
 * so a shopper can finish the reset in any browser. The form body is read here only.
 */
export function accountPageRoutes(scope: ApiScope, ctx: AppContext): void {
  // Repeated fields collapse to the last one, as token=a&token=b gives { token: 'b' }, so the
  // schema sees a flat object of strings.
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  scope.get(
    '/customers/reset_password',
    { schema: { querystring: query({ token: text(100), lang: text(5) }, ['token']) } },
    async (request, reply) => {
      const { token, lang: asked } = request.query;
      const company = request.company;
      const lang = language(asked, company);
      const texts = pageTexts(lang);
      reply.type('text/html; charset=utf-8');
      // Looked at with peek, since the POST still has to present the same token.
      if (ctx.accountTokens.peek(token, 'password_reset') === undefined)
        return reply
          .code(400)
          .send(messagePage(lang, companyName(company), texts.resetTitle, texts.codeInvalid));
      return resetFormPage(texts, {
        lang,
        company: companyName(company),
        companySlug: company.slug,
        token,
      });
    },
  );

  scope.post(
    '/customers/reset_password/form',
    {
      schema: {
        querystring: query(),
        body: {
          type: 'object',
          properties: {
            token: text(100),
            password: text(200),
            repeat: text(200),
            lang: text(5),
          },
          required: ['token', 'password', 'repeat'],
        } as const,
      },
    },
    async (request, reply) => {
      const { token, password, repeat, lang: asked } = request.body;
      const company = request.company;
      const lang = language(asked, company);
      const texts = pageTexts(lang);
      const name = companyName(company);
      reply.type('text/html; charset=utf-8');
      const again = (error: string) =>
        reply
          .code(400)
          .send(
            resetFormPage(texts, { lang, company: name, companySlug: company.slug, token, error }),
          );
      // Checked first, so a typing slip uses up neither the address's hash allowance nor the
      // token.
      if (password !== repeat) return again(texts.mismatch);
      // Outside the try, so an error from the limiter is not mistaken for a weak password.
      ctx.requestLimits.takeForAddress('hashesPerAddress', request.ip);
      try {
        await resetPassword(ctx, company.id, token, password);
      } catch (error) {
        // Errors other than a 400 pass through. Of the 400s, RESET_CODE_INVALID ends on a page
        // without a form; the rest show the form again with the weak-password text, as would any
        // 400 newly added to resetPassword.
        if (!(error instanceof ApiError) || error.status !== 400) throw error;
        if (error.message === RESET_CODE_INVALID)
          return reply.code(400).send(messagePage(lang, name, texts.resetTitle, texts.codeInvalid));
        return again(texts.weak);
      }
      return messagePage(lang, name, texts.resetTitle, texts.resetDone, {
        href: `${ctx.publicUrl}/`,
        label: texts.openApp,
      });
    },
  );
}
