/*
 * Serves a company's promotions, as a filtered page or one by id. The list uses a single prepared
 * statement in which a null parameter switches its filter off, so the handler's main work is
 * turning query values into those parameters. Stored records go out as parsed, with a self link
 * added.
 */
import { badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { pageProperties, pagedAnswer, PAGE_WINDOW_SQL, pageWindow } from '../http/paged-list';
import { getRecordById } from '../http/record-by-id';
import { query } from '../http/schemas';
import { dayOf } from '../records/calendar-day';
import { parseRecord, withSelfLink } from '../records/json-record';

const present = (text: string) => {
  const record = parseRecord(text);
  return withSelfLink(record, `/promotions/${record['id']}`);
};

/** Store ids as one id or a comma-separated list ("12" or "12,14"). */
function storeIds(value: string): number[] {
  // Empty parts are dropped before `Number`, which would read them as store 0: "12, ,14" gives
  // [12, 14].
  const ids = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map(Number);
  // "abc" becomes NaN and "1.5" a fraction; both are refused here, as are negative ids.
  if (ids.some((id) => !Number.isSafeInteger(id) || id < 0))
    throw badRequest('location_ids must be store ids separated by commas');
  return ids;
}

/**
 * The company's promotions, newest first: those running on a day (`available_in`), active or not, and in
 * given stores. A promotion without stores runs in all of them.
 */
export function promotionsRoutes(api: ApiScope, ctx: AppContext): void {
  // Both day bounds are inclusive and compared on the first ten characters, so a promotion ending
  // at 08:00 on the asked day still matches; a null bound is open. The stores arrive as one JSON
  // text that `json_each` unpacks, which lets a list of any length fit the same statement.
  const listPage = ctx.db
    .prepare(
      `SELECT record FROM promotions p
     WHERE company_id = @company
       AND (@day IS NULL OR ((available_from IS NULL OR substr(available_from, 1, 10) <= @day)
                         AND (available_to IS NULL OR substr(available_to, 1, 10) >= @day)))
       AND (@active IS NULL OR active = @active)
       AND (@stores IS NULL
            OR NOT EXISTS (SELECT 1 FROM promotion_locations pl WHERE pl.promotion_id = p.id)
            OR EXISTS (SELECT 1 FROM promotion_locations pl WHERE pl.promotion_id = p.id
                         AND pl.location_id IN (SELECT value FROM json_each(@stores))))
     ORDER BY available_from DESC, id DESC ${PAGE_WINDOW_SQL}`,
    )
    .pluck();
  const byId = ctx.db
    .prepare<[number, number], string>(
      'SELECT record FROM promotions WHERE id = ? AND company_id = ?',
    )
    .pluck();

  api.get(
    '/promotions',
    {
      schema: {
        querystring: query({
          ...pageProperties(50, 5),
          available_in: { type: 'string', maxLength: 32 },
          active: { type: 'boolean' },
          location_ids: { type: 'string', maxLength: 200 },
        }),
      },
    },
    async (request) => {
      const q = request.query;
      // Empty text for `available_in` or `location_ids` means no filter. `active` is tested
      // against undefined instead, because false is a real filter: it becomes 0, and
      // better-sqlite3 does not bind booleans.
      const rows = listPage.all({
        company: request.company.id,
        day: q.available_in ? dayOf(q.available_in, 'available_in') : null,
        active: q.active === undefined ? null : Number(q.active),
        stores: q.location_ids ? JSON.stringify(storeIds(q.location_ids)) : null,
        ...pageWindow(q),
      }) as string[];
      return pagedAnswer('/promotions', q, rows.map(present), {
        available_in: q.available_in,
        active: q.active,
        location_ids: q.location_ids,
      });
    },
  );

  getRecordById(api, '/promotions/:id', {
    row: byId,
    owner: 'company',
    missing: 'Promotion not found',
    present,
  });
}
