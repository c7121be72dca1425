/**
 * An id or code written into a request path. Ids reach us from addresses (a route parameter, a deep link),
 * so one must stay a single path segment: "/", "?" and "#" are encoded, and a bare "." or "..", which the
 * browser would resolve to a parent path, is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`Not a path segment: "${text}"`);
  return encodeURIComponent(text);
}
