const FILTERED = '[Filtered]';

/**
 * Keys whose values are credentials: request headers, the login answer, the settings blob, forms, reset
 * and activation codes, push tokens and card security codes.
 */
const SECRET_KEY = /^(authorization|.*token.*|.*password.*|cvv|security_?code)$/i;

/** The same keys written inside a text: a header line, a query key, JSON (also escaped JSON). */
const SECRET_IN_TEXT =
  /((?:authorization|[\w-]*token|password\w*|cvv|security_?code)\\?["']?\s*[:=]\s*\\?["']?)(?:(?:basic|bearer)\s+)?[^\s"'\\&,;}]+/gi;

/**
 * A credential without its key: an HTTP Basic or Bearer value, a JSON web token, or a random session
 * token (32 or more letters, digits, "-" or "_" with both letters and digits among them).
 */
const BARE_CREDENTIAL =
  /\b(basic|bearer)\s+[A-Za-z0-9+/=._-]{16,}|\beyJ[\w-]+\.[\w-]+\.[\w-]+|(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}(?![\w-])/gi;

/** Deep enough for an event's exception frames; anything deeper is dropped rather than sent. */
const MAX_DEPTH = 12;

function scrubText(text: string): string {
  return text
    .replace(SECRET_IN_TEXT, `$1${FILTERED}`)
    .replace(BARE_CREDENTIAL, (_match, scheme?: string) =>
      scheme ? `${scheme} ${FILTERED}` : FILTERED,
    );
}

function isPlainData(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

/** An error of the same kind whose message and stack are scrubbed. */
function scrubError(error: Error): Error {
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  copy.name = error.name;
  copy.message = scrubText(error.message);
  if (error.stack !== undefined) copy.stack = scrubText(error.stack);
  return copy;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return scrubError(value);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [
        key,
        typeof key === 'string' && SECRET_KEY.test(key) ? FILTERED : scrub(item, depth + 1, seen),
      ]),
    );
  }
  // Other class instances (DOM nodes, dates, HTTP objects) pass as they are: the library writes them
  // out its own way, and the app keeps its credentials in plain records, maps, errors and texts only.
  if (!isPlainData(value)) return value;
  if (depth > MAX_DEPTH || seen.has(value)) return FILTERED;
  // `seen` holds the objects on the current path only, so a record shared by two branches is kept.
  seen.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => scrub(item, depth + 1, seen))
    : Object.fromEntries(
        Object.entries(value).map(([key, item]) => [
          key,
          SECRET_KEY.test(key) ? FILTERED : scrub(item, depth + 1, seen),
        ]),
      );
  seen.delete(value);
  return copy;
}

/** A copy of report data with every credential replaced, so no token reaches the reporting service. */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, 0, new WeakSet()) as T;
}
