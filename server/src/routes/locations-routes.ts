import { badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { query, text } from '../http/schemas';
import { parseRecord } from '../records/json-record';

/** Fields a store list can be ordered by, and the sort-key column of each. */
const ORDER_COLUMNS: Record<string, string> = {
  name: 'name_key',
  city: 'city_key',
  address: 'address_key',
  postal_code: 'postal_code_key',
  id: 'id',
};

/** "city, address desc" → an ORDER BY clause made only of known columns; a 400 for any other field. */
function orderClause(orderBy: string | undefined): string {
  const parts = (orderBy ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const terms = parts.map((part) => {
    const [field = '', sense = 'asc', ...rest] = part.split(/\s+/);
    const column = ORDER_COLUMNS[field.toLowerCase()];
    if (!column || rest.length > 0 || !['asc', 'desc'].includes(sense.toLowerCase())) {
      throw badRequest(`order_by: cannot order stores by "${part.slice(0, 40)}"`);
    }
    return `${column} ${sense.toLowerCase() === 'desc' ? 'DESC' : 'ASC'}`;
  });
  return [...terms, 'id ASC'].join(', ');
}

/** The company's stores, for the store locator and the favourite-store choice; no session needed. */
export function locationsRoutes(api: ApiScope, ctx: AppContext): void {
  api.get(
    '/locations/public',
    {
      schema: {
        querystring: query({ ...pageProperties(300), status: text(32), order_by: text(120) }),
      },
    },
    async (request) => {
      const q = request.query;
      const rows = ctx.db
        .prepare(
          `SELECT record FROM locations WHERE company_id = @company AND (@status IS NULL OR status = @status)
           ORDER BY ${orderClause(q.order_by)} ${PAGE_WINDOW_SQL}`,
        )
        .pluck()
        .all({
          company: request.company.id,
          status: q.status || null,
          ...pageWindow(q),
        }) as string[];
      return pagedAnswer('/locations/public', q, rows.map(parseRecord), {
        status: q.status,
        order_by: q.order_by,
      });
    },
  );
}
