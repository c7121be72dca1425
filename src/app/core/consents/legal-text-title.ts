/** The catalogue key of each legal text's title; a text of another slug has no title. */
const LEGAL_TEXT_TITLES: Readonly<Record<string, string>> = {
  terms: 'GDPR.TERMS_AND_CONDITIONS.TITLE',
  profiling: 'GDPR.PROFILING_COMMUNICATION.TITLE',
  communications: 'GDPR.COMMERCIAL_COMMUNICATION.TITLE',
  rules: 'GDPR.RULES.TITLE',
};

export function legalTextTitle(slug: string): string {
  return Object.hasOwn(LEGAL_TEXT_TITLES, slug) ? LEGAL_TEXT_TITLES[slug]! : '';
}
