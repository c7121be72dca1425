import { emptyPage, ListAnswer, PagedList, toPage } from '../api/paged-list';
import { SentryService } from '../errors/sentry.service';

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
