import type { JsonRecord } from '../records/json-record';

export interface PageQuery {
  page: number;
  per_page: number;
}

export const DEFAULT_PER_PAGE = 10;

/** Query members of a paged list; `maxPerPage` is the largest page the list serves. */
export function pageProperties(maxPerPage = 100, defaultPerPage = DEFAULT_PER_PAGE) {
  return {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
    per_page: { type: 'integer', minimum: 1, maximum: maxPerPage, default: defaultPerPage },
  } as const;
}

/**
 * The LIMIT/OFFSET clause of a paged query, for the values of `pageWindow`. Written as expressions because
 * SQLite plans a statement again each time a value is bound to a bare parameter in its LIMIT, which costs
 * about as much as reading the page itself.
 */
export const PAGE_WINDOW_SQL = 'LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)';

/** SQL LIMIT/OFFSET for a page, asking one row more to learn whether a next page exists. */
export const pageWindow = ({ page, per_page }: PageQuery) => ({
  limit: per_page + 1,
  offset: (page - 1) * per_page,
});

export type FilterValue = string | number | boolean | undefined;

/** Path and query of a page, relative to the API base: page and per_page first, then the filters in order. */
export function pageHref(
  path: string,
  page: number,
  perPage: number,
  filters: Record<string, FilterValue>,
): string {
  const query = new URLSearchParams({ page: String(page), per_page: String(perPage) });
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined) query.append(key, String(value));
  }
  return `${path}?${query}`;
}

export interface PageLinks {
  self: { href: string };
  next?: { href: string };
}

export interface PagedAnswer {
  list: JsonRecord[];
  _links: PageLinks;
}

/** The links of a page; `next` only when the extra row of `pageWindow` showed that more follow. */
function pageLinks(
  path: string,
  query: PageQuery,
  hasNext: boolean,
  filters: Record<string, FilterValue>,
): PageLinks {
  const links: PageLinks = { self: { href: pageHref(path, query.page, query.per_page, filters) } };
  if (hasNext) links.next = { href: pageHref(path, query.page + 1, query.per_page, filters) };
  return links;
}

/**
 * The records of the page among rows fetched with `pageWindow` (at most `per_page`), and the page's links:
 * a next link only when the extra row showed that more follow.
 */
function splitPage<T>(
  path: string,
  query: PageQuery,
  rows: T[],
  filters: Record<string, FilterValue>,
): { records: T[]; links: PageLinks } {
  const hasNext = rows.length > query.per_page;
  return {
    records: rows.slice(0, query.per_page),
    links: pageLinks(path, query, hasNext, filters),
  };
}

/** The list answer for rows fetched with `pageWindow`. */
export function pagedAnswer(
  path: string,
  query: PageQuery,
  rows: JsonRecord[],
  filters: Record<string, FilterValue> = {},
): PagedAnswer {
  const { records, links } = splitPage(path, query, rows, filters);
  return { list: records, _links: links };
}

const LIST_START = Buffer.from('{"list":[');
const COMMA = Buffer.from(',');

/**
 * `pagedAnswer` for records stored as their JSON answers and read as their UTF-8 bytes: the page is put
 * together from those bytes, which are neither decoded, parsed nor encoded again.
 */
export function pagedAnswerBytes(
  path: string,
  query: PageQuery,
  rows: Buffer[],
  filters: Record<string, FilterValue> = {},
): Buffer {
  const { records, links } = splitPage(path, query, rows, filters);
  const page = records.flatMap((row, index) => (index === 0 ? [row] : [COMMA, row]));
  return Buffer.concat([LIST_START, ...page, Buffer.from(`],"_links":${JSON.stringify(links)}}`)]);
}
