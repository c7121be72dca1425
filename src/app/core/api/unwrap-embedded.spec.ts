/*
 * Checks that unwrapEmbedded lifts the members of `_embedded` onto their record, changing the
 * given body itself, and leaves other values alone.
 */
import { unwrapEmbedded } from './unwrap-embedded';

describe('unwrapEmbedded', () => {
  it('copies embedded records onto each list element, in place, keeping _embedded and _links', () => {
    const category = { id: 3, name: 'ngo' };
    const element = { id: 1, _embedded: { category }, _links: { self: { href: '/rewards/1' } } };
    const body = { list: [element], _links: {} };

    const result = unwrapEmbedded(body);

    // Identity, not equality: a copy with the same content would fail here, and callers holding
    // the old reference would miss the lifted members.
    expect(result).toBe(body);
    expect(result.list[0]).toBe(element);
    expect(element).toEqual({
      id: 1,
      category,
      _embedded: { category },
      _links: { self: { href: '/rewards/1' } },
    });
  });

  it('overwrites a member of the same name on a single record', () => {
    const body = { id: 1, location: 'stale', _embedded: { location: { id: 9 } } };
    expect(unwrapEmbedded(body)).toEqual({
      id: 1,
      location: { id: 9 },
      _embedded: { location: { id: 9 } },
    });
  });

  it('walks list elements that are lists themselves', () => {
    const inner = { list: [{ _embedded: { product: { id: 5 } } }] };
    const body = { list: [inner] };
    // The result is ignored because the change is expected to show in `inner` itself.
    unwrapEmbedded(body);
    expect((inner.list[0] as Record<string, unknown>)['product']).toEqual({ id: 5 });
  });

  it.each([[null], [''], ['text'], [42], [[1, 2]], [{ list: 'not a list', a: 1 }]])(
    'leaves %j as it is',
    (body) => {
      // The text is taken before the call; since the function works in place, comparing the body
      // with itself afterwards would hide a change.
      const copy = JSON.stringify(body);
      expect(JSON.stringify(unwrapEmbedded(body))).toBe(copy);
    },
  );
});
