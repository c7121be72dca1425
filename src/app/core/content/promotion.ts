/** A promotion as the lists receive it; the screens name the further fields they show. */
export interface Promotion {
  id: number;
  /** Multi-language HTML, one block per language. */
  name?: string;
  description?: string;
  image?: string;
  available_from?: string;
  available_to?: string;
  publish_at?: string;
  active?: boolean;
  /** The stores the promotion runs in; empty when it runs in all of them. */
  locations?: { id?: number; name?: string }[];
}
