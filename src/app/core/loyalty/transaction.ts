import { Dated } from './month-group';

/** A movement of points; `amount` is negative when points were spent. */
export interface Transaction extends Dated {
  id: number;
  type: string;
  amount: number;
  /** The purchase the points belong to. */
  activity_id?: number | null;
  origin_info?: { comments?: string | null } | null;
}

/** The answer of a transfer: `data.score` is the points actually moved, which may be fewer than asked. */
export interface TransferAnswer {
  status: string;
  data?: { score: number; from_customer_id?: number; to_customer_id?: number };
}
