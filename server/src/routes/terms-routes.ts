import { notFound } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { query } from '../http/schemas';
import { parseRecord, withSelfLink } from '../records/json-record';

const nameParams = {
  type: 'object',
  properties: { name: { type: 'string', pattern: '^[a-z0-9_-]{1,80}$' } },
  required: ['name'],
} as const;

/**
 * Legal texts: GET /terms/<slug>_<lang> is the text of a slug in a language, GET /terms/<slug> the text
 * stored without a language (or, when there is none, the English one, or any other).
 */
export function termsRoutes(api: ApiScope, ctx: AppContext): void {
  const exact = ctx.db
    .prepare('SELECT record FROM legal_texts WHERE company_id = ? AND slug = ? AND lang = ?')
    .pluck();
  const anyLanguage = ctx.db
    .prepare(
      `SELECT record FROM legal_texts WHERE company_id = ? AND slug = ?
       ORDER BY lang = '' DESC, lang = 'en' DESC, lang LIMIT 1`,
    )
    .pluck();

  api.get(
    '/terms/:name',
    { schema: { querystring: query(), params: nameParams } },
    async (request) => {
      const { name } = request.params;
      const company = request.company.id;
      const language = /^(.+)_([a-z]{2})$/.exec(name);
      const text = (
        language ? exact.get(company, language[1], language[2]) : anyLanguage.get(company, name)
      ) as string | undefined;
      if (!text) throw notFound('Legal text not found');
      return withSelfLink(parseRecord(text), `/terms/${name}`);
    },
  );
}
