import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Purchase } from '../../../core/loyalty/purchase';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';

/** Purchase numbers are positive whole numbers well inside what a number holds exactly. */
const PURCHASE_ID = /^[1-9]\d{0,14}$/;

export function isPurchaseId(id: string | null): id is string {
  return id !== null && PURCHASE_ID.test(id);
}

/**
 * The purchase of the address's `id`, or nothing when it fails to load. An id that is no purchase
 * number (typed into the address, from an old link) is not sent to the backend at all.
 */
export const ReceiptDetailResolver: ResolveFn<Purchase | undefined> = (route) => {
  const id = route.paramMap.get('id');
  return isPurchaseId(id) ? inject(ReceiptsService).getReceipt(id) : undefined;
};
