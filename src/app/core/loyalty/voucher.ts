/** The offer behind a coupon. */
export interface Motivator {
  id?: number;
  /** Multi-language HTML. */
  name: string;
  description?: string;
  image?: string;
  discount?: number | string | null;
  discount_type?: string;
  available_from?: string | null;
  available_to?: string | null;
  min_units?: number | null;
  max_units?: number | null;
  auto_select?: boolean;
  /** An empty list means every store. */
  _embedded?: { locations?: { name?: string }[] } | null;
}

/** A personal coupon, identified towards the backend by its `code`. */
export interface Voucher {
  id: number;
  code: string;
  /** "pending" and "printed" are usable. */
  status?: string;
  selected: boolean;
  discount?: number | string | null;
  discount_type?: string;
  available_from?: string | null;
  available_to?: string | null;
  available_redemptions?: number;
  max_redemptions?: number;
  created_at?: string;
  _embedded?: { motivator?: Motivator | null } | null;
  /** Copied from `_embedded` by the API client. */
  motivator?: Motivator | null;
}

/** The bulk actions on all of a customer's coupons. */
export type VouchersAction = 'select_all' | 'deselect_all';

/** The answer of a bulk action. */
export interface VouchersActionAnswer {
  status: string;
  data?: { changed?: number };
}
