/** A legal text (terms, consents, benefits) as the backend keeps it. */
export interface LegalText {
  /** HTML, sanitized before it is shown. */
  content: string;
}
