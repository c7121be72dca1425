import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/api-error';
import type { AppContext } from '../http/app-context';
import {
  pageProperties,
  pagedAnswer,
  PAGE_WINDOW_SQL,
  pageWindow,
  type PageQuery,
} from '../http/paged-list';
import { idParams, query, text } from '../http/schemas';
import { parseRecord, withSelfLink } from '../records/json-record';

const ORDER_COLUMNS = { publish_at: 'publish_at', created_at: 'created_at', id: 'id' } as const;

interface NewsQuery extends PageQuery {
  term_slug?: string;
  order_by: keyof typeof ORDER_COLUMNS;
  order_sense: 'asc' | 'desc';
}

const present = (text: string) => {
  const record = parseRecord(text);
  return withSelfLink(record, `/news/${record['id']}/public`);
};

/**
 * Public news items of the company. News, brochures and information entries are all news items, told apart
 * by their term (`term_slug`); without one the list holds every item.
 */
export function newsRoutes(api: FastifyInstance, ctx: AppContext): void {
  const byId = ctx.db.prepare('SELECT record FROM news WHERE id = ? AND company_id = ?').pluck();

  api.get(
    '/news/public',
    {
      schema: {
        querystring: query({
          ...pageProperties(),
          term_slug: text(64),
          order_by: { enum: Object.keys(ORDER_COLUMNS), default: 'publish_at' },
          order_sense: { enum: ['asc', 'desc'], default: 'desc' },
        }),
      },
    },
    async (request) => {
      const q = request.query as NewsQuery;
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

  api.get(
    '/news/:id/public',
    { schema: { querystring: query(), params: idParams } },
    async (request) => {
      const text = byId.get((request.params as { id: number }).id, request.company.id) as
        string | undefined;
      if (!text) throw notFound('News item not found');
      return present(text);
    },
  );
}
