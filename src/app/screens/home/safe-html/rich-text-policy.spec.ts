/*
 * Feeds sanitizeRichText hostile and ordinary markup and checks the DOM that comes out. Each html
 * string goes through shown, which sanitizes it and parses the result into a detached div, and the
 * tests then inspect that element or pass it to dangers, which lists what should have gone. The
 * optional picture flag decides whether hosts are passed, and so which of the policy's two
 * configurations runs.
 */
import { readFileSync } from 'node:fs';
import { sanitizeRichText } from './rich-text-policy';

/**
 * Read while the module loads, because it.each needs its rows before the tests run. The path is
 * relative to the working directory. Each line that is not blank becomes one test case.
 */
const hostile = readFileSync('src/testing/fixtures/hostile-html.txt', 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '');

/** The sanitized text as a page would hold it. */
const HOSTS = ['https://img.kalvenor.test'];

/**
 * Without hosts the text-only configuration applies. Parsing the result again matters: the checks
 * see the elements and decoded attributes a browser would build, not the string.
 */
function shown(html: string, pictures = false): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeRichText(html, pictures ? HOSTS : undefined);
  return holder;
}

/**
 * Returns descriptions instead of a boolean, so a failed comparison with the empty array shows
 * which tag or attribute survived, for example a[onclick].
 */
function dangers(holder: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of Array.from(holder.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (
      ['script', 'style', 'form', 'input', 'iframe', 'object', 'embed', 'svg', 'math'].includes(tag)
    )
      found.push(tag);
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name) || ['style', 'id', 'name', 'srcdoc', 'formaction'].includes(name))
        found.push(`${tag}[${name}]`);
      // Looks at the value of every attribute, not just href and src, and allows for leading
      // spaces and mixed case.
      if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

describe('sanitizeRichText', () => {
  it.each(hostile)('leaves nothing that runs, restyles or asks for input: %s', (line) => {
    expect(dangers(shown(line))).toEqual([]);
    // The picture configuration admits one more tag and four more attributes, so each line has to
    // pass under it too.
    expect(dangers(shown(line, true))).toEqual([]);
  });

  it.each([
    ['a phishing form', '<form action="https://evil.test"><input type="password" name="p"></form>'],
    [
      'a full-screen overlay',
      '<div style="position:fixed;inset:0;z-index:9999">Log in again</div>',
    ],
    ['a style element', '<style>ion-app{display:none}</style>'],
    ['DOM clobbering', '<a id="APP_CONFIG" name="config" href="https://kalvenor.test">x</a>'],
  ])('takes out %s', (_case, html) => {
    const holder = shown(html);
    expect(dangers(holder)).toEqual([]);
    expect(holder.querySelector('[style], style, form, input, [id], [name]')).toBeNull();
  });

  it('keeps formatting, lists and headings as they are', () => {
    const html = '<h2>Pravila</h2><p><b>Bodovi</b> i <em>kuponi</em></p><ul><li>jedan</li></ul>';
    // The markup holds no link, so the hook adds nothing and the output must equal the input
    // exactly.
    expect(shown(html).innerHTML).toBe(html);
  });

  it.each([
    ['https://kalvenor.test/pravila', true],
    ['mailto:podrska@kalvenor.test', true],
    ['tel:+38512345678', true],
    ['/clanak/pravila', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://kalvenor.test/file', false],
  ])('a link to %s keeps its address: %s, and opens outside the app', (href, kept) => {
    // The anchor must survive even when its address does not. The attribute is read instead of the
    // href property, which would resolve /clanak/pravila to an absolute address.
    const link = shown(`<a href="${href}">link</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept ? href : null);
    if (kept) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('drops pictures where the screen shows none, and keeps those of the picture hosts where it does', () => {
    const html = '<p>Akcija</p><img src="https://img.kalvenor.test/akcija.png" alt="Akcija">';
    // Without hosts img is not an allowed tag, so the whole element goes, not just its address.
    expect(shown(html).querySelector('img')).toBeNull();
    expect(shown(html, true).querySelector('img')?.getAttribute('src')).toBe(
      'https://img.kalvenor.test/akcija.png',
    );
  });

  it.each([
    ['the own origin', '/api/pictures/info-113.svg', true],
    ['a relative address', 'pictures/a.png', true],
    ['a picture host', 'https://img.kalvenor.test/a.png', true],
    ['a tracker', 'https://tracker.test/pixel.gif', false],
    ['a host only by its name', 'https://img.kalvenor.test.tracker.test/p.gif', false],
    ['a picture host over http', 'http://img.kalvenor.test/a.png', false],
    ['a scheme-relative tracker', '//tracker.test/pixel.gif', false],
    ['a backslashed tracker', '/\\tracker.test/pixel.gif', false],
    ['data', 'data:image/png;base64,AAAA', false],
  ])('keeps the address of %s: %s', (_what, src, kept) => {
    const picture = shown(`<img src="${src}" alt="x">`, true).querySelector('img');
    expect(picture?.getAttribute('src') ?? null).toBe(kept ? src : null);
  });
});
