import { Voucher } from './voucher';

export interface RewardCategory {
  id?: number;
  slug?: string;
  name?: string;
}

/** A reward of the catalogue; one of a donation category is a non-profit organisation. */
export interface Reward {
  id: number;
  /** Multi-language HTML, like `description`. */
  name: string;
  description?: string;
  image?: string;
  /** The price in points. */
  points?: number | null;
  available_to?: string | null;
  /** An empty list means every store. */
  locations?: { name?: string }[];
  _embedded?: { category?: RewardCategory | null } | null;
}

/** The backend's answer to a redemption or donation. */
export interface RedeemAnswer {
  status: string;
  data?: {
    /** The points spent. */
    score?: number;
    reward_id?: number;
    customer_id?: number;
    /** The coupon a reward activated; none for a donation. */
    voucher?: Voucher;
  };
}
