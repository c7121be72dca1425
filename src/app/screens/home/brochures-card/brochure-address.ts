/** A bare host with an optional path, as editors type it: "kalvenor.hr/letak.pdf", "www.kalvenor.hr". */
const BARE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?([/?#]|$)/i;

/**
 * The web address a brochure's `body` can be read as, or null. Editors paste the document's address
 * wrapped in a paragraph or a link, or without its scheme; what is left must be a plain http(s) address
 * with a host and no credentials in it, so nothing else (javascript:, data:, a login form) is ever opened.
 */
export function brochureAddress(body: string | null | undefined): string | null {
  if (!body?.trim()) return null;
  // An inert document: nothing in the markup runs or loads.
  const doc = new DOMParser().parseFromString(body, 'text/html');
  const link = doc.querySelector('a[href]')?.getAttribute('href');
  const text = (link ?? doc.body.textContent ?? '').trim();
  const candidate = BARE_HOST.test(text) ? `https://${text}` : text;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!url.hostname || url.username || url.password) return null;
  return url.href;
}
