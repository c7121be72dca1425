/**
 * Parses a query string keeping the last value of a repeated key: the app adds its `company` key also to
 * next-page links that already carry one, and filters sent again with a link override the link's own.
 */
export function parseQueryString(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    query[key] = value;
  }
  return query;
}
