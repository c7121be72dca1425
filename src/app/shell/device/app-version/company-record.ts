/** The company record of the backend, as far as the app reads it. */
export interface CompanyRecord {
  id?: number;
  name?: string;
  /** Dot-separated version texts, such as "1.4.2". */
  app_version?: { latest?: string; minimum?: string };
}
