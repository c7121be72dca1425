import { SentryService } from '../errors/sentry.service';
import type { ApiService, QueryParams } from './api.service';
import { emptyPage, ListAnswer, PagedList, toPage } from './paged-list';

/**
 * The fallbacks handed back for failed loads. A failed list looks like an empty one to its callers (they
 * rely on that shape), so the mark lives beside it: a screen asks `loadFailed` to tell "could not be
 * loaded" from "there are none".
 */
const failedLoads = new WeakSet<object>();

/** Marks `fallback` (a page and its list, or a list) as what a failed load gave. */
export function failedLoad<T extends object>(fallback: T): T {
  failedLoads.add(fallback);
  const list = (fallback as Partial<PagedList<unknown>>).list;
  if (Array.isArray(list)) failedLoads.add(list);
  return fallback;
}

/** Whether `value` (a page, or the list taken out of one) is the fallback of a failed load. */
export function loadFailed(value: unknown): boolean {
  return typeof value === 'object' && value !== null && failedLoads.has(value);
}

/**
 * The answer of a request, or nothing once its failure is reported: the API client has already told the
 * user, and the screen shows its empty state.
 */
export async function answerOrNothing<T>(
  sentry: SentryService,
  request: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await request();
  } catch (failure) {
    void sentry.error(failure);
    return undefined;
  }
}

/** A page of a list request, or the empty page (marked as failed) once its failure is reported. */
export async function pageOrEmpty<T>(
  sentry: SentryService,
  request: () => Promise<ListAnswer<T>>,
): Promise<PagedList<T>> {
  let answer: ListAnswer<T>;
  try {
    answer = await request();
  } catch (failure) {
    void sentry.error(failure);
    return failedLoad(emptyPage<T>());
  }
  return toPage(answer);
}

/**
 * A page of a list: the page a `next` link names (the link carries its own query), else the first page with
 * `query`.
 */
export function listPage<T>(
  api: Pick<ApiService, 'get'>,
  link: string | undefined,
  path: string,
  query?: QueryParams,
  silent = false,
): Promise<ListAnswer<T>> {
  return link ? api.get(link, undefined, silent) : api.get(path, query, silent);
}
