/*
 * Pins down which blocks of a multi-language text survive for a language code, and that a text
 * with blocks but no match becomes empty instead of falling back to the whole text.
 */
import { translateLg } from './translate-lg';

describe('translateLg', () => {
  // Both blocks begin with "es", so only the half after the hyphen can tell them apart: "hr" is
  // upper-cased to "HR" and matches "es-HR".
  const bilingual =
    '<div lang="es-EN"><b>Free</b> coffee</div><div lang="es-HR"><b>Besplatna</b> kava</div>';

  it.each([
    [
      'a text without div elements unchanged',
      'Plain <b>coffee</b> & cake',
      'en',
      'Plain <b>coffee</b> & cake',
    ],
    ['only the English part for "en"', bilingual, 'en', '<b>Free</b> coffee'],
    ['only the Croatian part for "hr"', bilingual, 'hr', '<b>Besplatna</b> kava'],
    [
      'blocks nested in a wrapper div',
      `<div class="wrapper"><p>x</p>${bilingual}</div>`,
      'hr',
      '<b>Besplatna</b> kava',
    ],
    ['no div without lang', '<div>Intro</div><div lang="en-EN">Hello</div>', 'en', 'Hello'],
    [
      'every matching block, in document order',
      '<div lang="a-EN">One</div><p>-</p><div lang="b-HR">Jedan</div><div lang="c-EN">Two</div>',
      'en',
      'OneTwo',
    ],
    ['nothing when no block has the language', '<div lang="es-ES">Hola</div>', 'en', ''],
    ['nothing for a lang without a second part', '<div lang="en">Hello</div>', 'en', ''],
  ])('gives %s', (_case, text, language, expected) => {
    expect(translateLg(text, language)).toBe(expected);
  });
});
