import { Dated } from './month-group';

/** A store as a purchase embeds it; every member may be missing. */
export interface PurchaseLocation {
  id?: number;
  name?: string;
  address?: string;
  city?: string;
  postal_code?: string;
  phone?: string;
}

export interface PurchaseLine {
  id?: number;
  /** Below 1 for goods sold by weight. */
  quantity: number;
  unit_price?: number;
  /** In the purchase's currency units, not cents. */
  total: number;
  _embedded?: { product?: { id?: number; code?: string; name?: string } | null } | null;
}

/** A purchase (`/activities`) with its till lines. */
export interface Purchase extends Dated {
  id: number;
  code?: string | null;
  total: number;
  /** Matched against the `name` of the configured currencies. */
  currency: string;
  points_won?: number;
  lines?: PurchaseLine[];
  location_id?: number | null;
  _embedded?: { location?: PurchaseLocation | null } | null;
}

/** The day range of the purchase list; an empty `date_from` means no lower bound. */
export interface ReceiptFilters {
  date_from: string;
  date_to: string;
}
