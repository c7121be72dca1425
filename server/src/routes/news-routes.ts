import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { keysOf, query, text } from '../http/schemas';
import { parseRecord, withSelfLink } from '../records/json-record';

const ORDER_COLUMNS = { publish_at: 'publish_at', created_at: 'created_at', id: 'id' } as const;

const present = (text: string) => {
  const record = parseRecord(text);
  return withSelfLink(record, `/news/${record['id']}/public`);
};

/**
 * Public news items of the company. News, brochures and information entries are all news items, told apart
 * by their term (`term_slug`); without one the list holds every item.
 */
export function newsRoutes(api: ApiScope, ctx: AppContext): void {
  const byId = ctx.db
    .prepare<[number, number], string>('SELECT record FROM news WHERE id = ? AND company_id = ?')
    .pluck();

  api.get(
    '/news/public',
    {
      schema: {
        querystring: query({
          ...pageProperties(),
          term_slug: text(64),
          order_by: { enum: keysOf(ORDER_COLUMNS), default: 'publish_at' },
          order_sense: { enum: ['asc', 'desc'], default: 'desc' },
        }),
      },
    },
    async (request) => {
      const q = request.query;
      // Both ORDER BY parts come from the fixed lists above, never from the request's text.
      const sense = q.order_sense === 'asc' ? 'ASC' : 'DESC';
      const rows = ctx.db
        .prepare(
          `SELECT record FROM news WHERE company_id = @company AND (@term IS NULL OR term_slug = @term)
           ORDER BY ${ORDER_COLUMNS[q.order_by]} ${sense}, id ${sense} ${PAGE_WINDOW_SQL}`,
        )
        .pluck()
        .all({
          company: request.company.id,
          term: q.term_slug || null,
          ...pageWindow(q),
        }) as string[];
      return pagedAnswer('/news/public', q, rows.map(present), {
        term_slug: q.term_slug,
        order_by: q.order_by,
        order_sense: q.order_sense,
      });
    },
  );

  getRecordById(api, '/news/:id/public', {
    row: byId,
    owner: 'company',
    missing: 'News item not found',
    present,
  });
}
