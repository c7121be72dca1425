/**
 * A news item as the lists receive it. Brochures are news items too: their `body` is the address of
 * the brochure document rather than an article.
 */
export interface NewsItem {
  id: number;
  /** Multi-language HTML, one block per language. */
  title: string;
  body?: string;
  image?: string;
  created_at: string;
  publish_at: string;
  available_to?: string | null;
  term_slug?: string;
}
