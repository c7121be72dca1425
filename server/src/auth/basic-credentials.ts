export interface BasicCredentials {
  email: string;
  token: string;
}

/** Reads `Authorization: Basic base64(email:authentication_token)`; undefined for anything else. */
export function parseBasicCredentials(header: string | undefined): BasicCredentials | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // The token never holds a colon, an address might.
  const colon = decoded.lastIndexOf(':');
  if (colon <= 0 || colon === decoded.length - 1) return undefined;
  return { email: decoded.slice(0, colon), token: decoded.slice(colon + 1) };
}
