type Body = Record<string, unknown>;

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies the members of `_embedded` onto the record itself, so screens read `voucher.motivator` rather
 * than `voucher._embedded.motivator`. A list answer has each of its elements unwrapped instead. The body
 * is changed in place; `_embedded` and `_links` stay.
 */
export function unwrapEmbedded<T>(body: T): T {
  if (!isBody(body)) return body;
  if (Array.isArray(body['list'])) {
    for (const element of body['list']) unwrapEmbedded(element);
  } else if (isBody(body['_embedded'])) {
    Object.assign(body, body['_embedded']);
  }
  return body;
}
