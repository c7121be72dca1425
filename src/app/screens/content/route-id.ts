/**
 * A record id read from an address (a route parameter, a query key): a whole number from 1, written
 * without sign, blanks or leading zeros. Anything else is no id and must not reach a request.
 */
export function routeId(value: string | null | undefined): number | undefined {
  if (!value || !/^[1-9]\d{0,14}$/.test(value)) return undefined;
  return Number(value);
}
