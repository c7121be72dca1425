const FILTERED = '[Filtered]';

/** Keys whose values are credentials: request headers, the login answer, the settings blob, forms. */
const SECRET_KEY =
  /^(authorization|x-token|authentication_token|auth_?token|jwt_?token|.*password.*)$/i;

/** The same keys written inside a text: a header line, a query key, JSON (also escaped JSON). */
const SECRET_IN_TEXT =
  /((?:authorization|x-token|authentication_token|auth_?token|jwt_?token|password\w*)\\?["']?\s*[:=]\s*\\?["']?)(?:(?:basic|bearer)\s+)?[^\s"'\\&,;}]+/gi;

/** A credential without its key: an HTTP Basic or Bearer value, or a JSON web token. */
const BARE_CREDENTIAL = /\b(basic|bearer)\s+[A-Za-z0-9+/=._-]{16,}|\beyJ[\w-]+\.[\w-]+\.[\w-]+/gi;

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

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  // Class instances (DOM nodes, dates, HTTP objects) pass as they are: the library writes them out its
  // own way, and the app keeps its credentials in plain records and texts only.
  if (typeof value !== 'object' || value === null || !isPlainData(value)) return value;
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
