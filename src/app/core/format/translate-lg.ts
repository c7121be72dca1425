/**
 * The part of a multi-language backend text meant for the language. Such texts hold one
 * `<div lang="xx-HR">…</div>` block per language; the region half of `lang` names the language.
 * A text without any `div` is the same in every language; one without a block for the language
 * gives an empty text.
 */
export function translateLg(text: string, languageCode: string): string {
  const blocks = new DOMParser().parseFromString(text, 'text/html').querySelectorAll('div');
  if (blocks.length === 0) return text;
  const wanted = languageCode.toUpperCase();
  let result = '';
  for (const block of Array.from(blocks)) {
    if (block.getAttribute('lang')?.split('-')[1] === wanted) result += block.innerHTML;
  }
  return result;
}
