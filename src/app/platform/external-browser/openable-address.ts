/** Schemes the system may open: web pages, and calls and mails handed to the phone's own apps. */
const SYSTEM_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:'];
const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** Addresses come from the backend and from notifications: anything else (javascript:, file:) is refused. */
export function isOpenableAddress(url: string, where: 'system' | 'in-app'): boolean {
  const schemes = where === 'system' ? SYSTEM_SCHEMES : WEB_SCHEMES;
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
