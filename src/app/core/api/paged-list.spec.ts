/*
 * Checks that toPage lifts the next link out of `_links`, and that a missing or non-array `list`
 * gives an empty page without `next`.
 */
import { toPage } from './paged-list';

describe('toPage', () => {
  it('keeps the next-page link of the answer', () => {
    expect(toPage({ list: [1], _links: { next: { href: '/rewards?page=2' } } })).toEqual({
      list: [1],
      next: { href: '/rewards?page=2' },
    });
  });

  it.each([[null], [undefined], [{}], [{ list: 'x' }]])('gives an empty page for %j', (answer) => {
    expect(toPage(answer as never)).toEqual({ list: [] });
  });
});
