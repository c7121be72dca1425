import { SentryService } from '../errors/sentry.service';
import type { ApiService, QueryParams } from './api.service';
import { emptyPage, ListAnswer, PagedList, toPage } from './paged-list';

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

/** A page of a list request, or the empty page once its failure is reported. */
export async function pageOrEmpty<T>(
  sentry: SentryService,
  request: () => Promise<ListAnswer<T>>,
): Promise<PagedList<T>> {
  const answer = await answerOrNothing(sentry, request);
  return answer === undefined ? emptyPage() : toPage(answer);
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
