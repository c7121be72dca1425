/*
 * Checks that a failed list load and a truly empty list look the same to callers, yet loadFailed
 * can still tell them apart.
 */
import { SentryService } from '../errors/sentry.service';
import { failedLoad, loadFailed, pageOrEmpty } from './fallback';
import { emptyPage } from './paged-list';

describe('list fallbacks', () => {
  // Shared by all tests and not reset; the single-call check holds because only the first test
  // makes a request fail.
  const sentry = { error: vi.fn(async () => undefined) } as unknown as SentryService;

  it('a failed list request gives the empty page, marked failed together with its list', async () => {
    const page = await pageOrEmpty(sentry, () => Promise.reject(new Error('500')));
    // The mark is kept in a WeakSet outside the page, so this comparison cannot see it.
    expect(page).toEqual(emptyPage());
    expect(loadFailed(page)).toBe(true);
    expect(loadFailed(page.list)).toBe(true);
    expect(sentry.error).toHaveBeenCalledOnce();
  });

  it.each([
    ['an answer with no records', { list: [] }],
    ['an answer without a list', {}],
  ])('%s is an empty list, not a failure', async (_case, answer) => {
    const page = await pageOrEmpty(sentry, () => Promise.resolve(answer));
    expect(page.list).toEqual([]);
    expect(loadFailed(page)).toBe(false);
    expect(loadFailed(page.list)).toBe(false);
  });

  // The mark belongs to one object, not to a shape: a newly made empty page equals a failed one
  // but was never registered.
  it.each([
    ['an empty page made by a caller', emptyPage()],
    ['nothing', undefined],
    ['a number', 0],
  ])('%s is not a failure', (_case, value) => {
    expect(loadFailed(value)).toBe(false);
  });

  it('marks a plain list as well', () => {
    expect(loadFailed(failedLoad([]))).toBe(true);
  });
});
