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
/** The library lets pictures keep `data:` addresses whatever the list says; a picture is a web address. */
const PICTURE_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const purifier = DOMPurify();
// A link leaves the app without handing it the page that opened it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG' && !PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) {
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
 * pictures only where the screen shows pictures (a remote picture in a text is a tracking pixel).
 */
export function sanitizeRichText(html: string, pictures = false): string {
  return purifier.sanitize(html, pictures ? WITH_PICTURES : TEXT_ONLY) as string;
}
