/*
 * Pins down which brochure bodies open as a document and which are refused, with one table for
 * each outcome. The body goes in as raw text or markup, so parsing the markup, adding a scheme and
 * checking the address are tested together.
 */
import { brochureAddress } from './brochure-address';

describe('brochureAddress', () => {
  it.each([
    ['a plain address', 'https://kalvenor.example/letak.pdf', 'https://kalvenor.example/letak.pdf'],
    ['plain http', 'http://kalvenor.example/letak.pdf', 'http://kalvenor.example/letak.pdf'],
    ['spaces around it', '  https://kalvenor.example/a.pdf \n', 'https://kalvenor.example/a.pdf'],
    ['no scheme', 'kalvenor.example/letak.pdf', 'https://kalvenor.example/letak.pdf'],
    ['www and no scheme', 'www.kalvenor.example', 'https://www.kalvenor.example/'],
    ['in a paragraph', '<p>https://kalvenor.example/a.pdf</p>', 'https://kalvenor.example/a.pdf'],
    [
      'as a link',
      '<p><a href="https://kalvenor.example/a.pdf">Letak</a></p>',
      'https://kalvenor.example/a.pdf',
    ],
    [
      'a link without a scheme',
      '<a href="kalvenor.example/a.pdf">x</a>',
      'https://kalvenor.example/a.pdf',
    ],
  ])('reads %s as a web address', (_, body, expected) => {
    expect(brochureAddress(body)).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['markup without an address', '<p>Letak tjedna</p>'],
    ['a script address', 'javascript:alert(1)'],
    ['a script link', '<a href="javascript:alert(1)">Letak</a>'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['credentials before the host', 'https://kalvenor.example@evil.example/a.pdf'],
    ['a scheme-relative address', '//evil.example/a.pdf'],
  ])('refuses %s', (_, body) => {
    // The refusals come from different checks: "Letak tjedna" does not parse as a URL, `file:`
    // parses but fails the protocol test, and in the credentials row "kalvenor.example" is the
    // username while the host is "evil.example".
    expect(brochureAddress(body)).toBeNull();
  });
});
