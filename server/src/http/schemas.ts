import type { JSONSchema } from 'json-schema-to-ts';

/**
 * Small JSON schema builders shared by the routes. Each keeps the literal types of what it is given, so a
 * route's handler reads its query, path and body with the types its schema declares.
 */

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;
/** A text or a number: ids and numeric fields that reach the backend either way (typed or scanned). */
export const textOrNumber = (maxLength = 200) =>
  ({ type: ['string', 'number', 'null'], maxLength }) as const;
export const flag = { type: 'boolean' } as const;
export const nullableFlag = { type: ['boolean', 'null'] } as const;
export const id = { type: 'integer', minimum: 1, maximum: 9_007_199_254_740_991 } as const;
/** A day as "YYYY-MM-DD", optionally with a time; empty means no bound. */
export const dateBound = {
  type: 'string',
  pattern: '^(\\d{4}-\\d{2}-\\d{2}([T ][0-9:.]+(Z|[+-]\\d{2}:?\\d{2})?)?)?$',
} as const;

/** Query schema of an /api route: the given members plus the `company` key every request carries. */
export function query<
  const P extends Record<string, JSONSchema> = Record<never, never>,
  const R extends readonly (keyof P & string)[] = [],
>(properties = {} as P, required = [] as unknown as R) {
  return {
    type: 'object',
    additionalProperties: false,
    properties: { company: { type: 'string', maxLength: 64 }, ...properties },
    required,
  } as const;
}

export function body<
  const P extends Record<string, JSONSchema>,
  const R extends readonly (keyof P & string)[] = [],
>(properties: P, required = [] as unknown as R) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

/** An `enum` of a table's keys, such as the columns a list can be ordered by. */
export const keysOf = <K extends string>(table: Record<K, unknown>) => Object.keys(table) as K[];

export const idParams = { type: 'object', properties: { id }, required: ['id'] } as const;

/** The `{}` the app posts to its action endpoints; members are ignored. */
export const emptyBody = { type: 'object', additionalProperties: false, properties: {} } as const;
