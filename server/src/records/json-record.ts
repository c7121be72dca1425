/** A record as the API answers it: a JSON object of any shape. */
export type JsonRecord = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const parseRecord = (text: string): JsonRecord => JSON.parse(text) as JsonRecord;

/** The record with `_links.self` pointing at its own address (relative to the API base), keeping other links. */
export function withSelfLink(record: JsonRecord, href: string): JsonRecord {
  const links = (record['_links'] ?? {}) as JsonRecord;
  return { ...record, _links: { self: { href }, ...links } };
}

/** A member of a nested record, or undefined when any step is missing. */
export function member(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as JsonRecord)[key];
  }
  return value;
}

export const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);
