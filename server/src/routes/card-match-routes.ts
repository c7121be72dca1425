import { timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { body, nullableText, query, textOrNumber } from '../http/schemas';
import { parseCardNumber } from '../records/card-number';

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Card verification: POST /customers/match checks a card number with the security code printed on the card.
 * It answers only whether they match, never the card holder's data; failed checks are limited per card and
 * per address (429).
 */
export function cardMatchRoutes(api: ApiScope, ctx: AppContext): void {
  const securityCode = ctx.db
    .prepare('SELECT card_cvv FROM customers WHERE id = ? AND company_id = ?')
    .pluck();

  api.post(
    '/customers/match',
    {
      schema: {
        querystring: query(),
        body: body({ id: textOrNumber(20), cvv: textOrNumber(20), custom7: nullableText(40) }, [
          'id',
          'cvv',
        ]),
      },
    },
    async (request) => {
      const { id, cvv } = request.body;
      const cardId = parseCardNumber(id);
      // A security code has three digits: unlimited guesses would find any card's, so guesses are held up
      // per card from the address, per address across cards, and (far higher) per card from everywhere.
      const attempt = ctx.cardCheckAttempts.begin(
        `${request.company.id}:${cardId ?? String(id)}`,
        request.ip,
      );
      // A card held by an account, or one still waiting for its first sign-up.
      const code =
        cardId === undefined
          ? undefined
          : ((securityCode.get(cardId, request.company.id) as string | null | undefined) ??
            ctx.cards.find(cardId, request.company.id)?.cvv);
      if (!code || !sameText(code, String(cvv ?? '').trim()))
        throw new ApiError(404, 'Match failed');
      attempt.succeeded();
      if (ctx.cards.find(cardId!, request.company.id))
        ctx.cardVerifications.note(request.company.id, cardId!);
      return { status: 'success', data: { id: cardId } };
    },
  );
}
