import DOMPurify, { Config } from 'dompurify';

/** What backend rich text may hold: formatting, lists, headings, tables, quotes and links. */
const TEXT_TAGS = (
  'p br span div b strong i em u s small sub sup mark h1 h2 h3 h4 h5 h6 ul ol li blockquote hr ' +
  'table thead tbody tr th td a'
).split(' ');
const TEXT_ATTRIBUTES = ['href', 'title', 'lang', 'colspan', 'rowspan'];
const PICTURE_ATTRIBUTES = ['src', 'alt', 'width', 'height'];

/** Addresses lead to web pages, mail or the phone, or are relative; no other scheme is kept. */
const SAFE_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** Stands in for the page's own origin when a picture's address is resolved. */
const OWN_ORIGIN = 'https://own-origin.invalid';

/**
 * A picture loads only from the app's own origin (a relative address) or one of the platform's picture hosts:
 * any other address in a backend text is a tracking pixel, on a phone build too, where no page policy holds.
 * `data:` and every other scheme go as well; the address is resolved as the browser would (`//host`, `/\host`).
 */
function isOwnPicture(src: string, hosts: ReadonlySet<string>): boolean {
  let url: URL;
  try {
    url = new URL(src, `${OWN_ORIGIN}/`);
  } catch {
    return false;
  }
  return url.origin === OWN_ORIGIN || (url.protocol === 'https:' && hosts.has(url.origin));
}

/** The picture hosts of the text being sanitized (set for the length of one synchronous call). */
let pictureHosts: ReadonlySet<string> = new Set();

const purifier = DOMPurify();
// A link leaves the app without handing it the page that opened it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG' && !isOwnPicture(node.getAttribute('src') ?? '', pictureHosts)) {
    node.removeAttribute('src');
  }
});

function config(pictures: boolean): Config {
  return {
    ALLOWED_TAGS: pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: pictures ? [...TEXT_ATTRIBUTES, ...PICTURE_ATTRIBUTES] : TEXT_ATTRIBUTES,
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    ALLOW_DATA_ATTR: false,
    // The hook's target and rel are set after the attribute check, so they stay.
    ADD_ATTR: ['target', 'rel'],
  };
}

const TEXT_ONLY = config(false);
const WITH_PICTURES = config(true);

/**
 * Backend HTML made safe to show: no script, handler, style, form, input, `id` or `name` survives, and
 * pictures only where the screen shows pictures, from the app's own origin or the given picture hosts
 * (origins, as the configuration's `pictureHosts` lists them).
 */
export function sanitizeRichText(html: string, hosts?: readonly string[]): string {
  if (!hosts) return purifier.sanitize(html, TEXT_ONLY) as string;
  pictureHosts = new Set(hosts);
  try {
    return purifier.sanitize(html, WITH_PICTURES) as string;
  } finally {
    pictureHosts = new Set();
  }
}
