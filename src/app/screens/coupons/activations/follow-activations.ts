import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { ListLoad } from '../../lists/list-load';

/** The coupons shown with the one an activation answered for (matched by its code) as it now is. */
export function withActivation(shown: readonly Voucher[], answer: Voucher): readonly Voucher[] {
  if (!shown.some((voucher) => voucher.code === answer.code)) return shown;
  return shown.map((voucher) =>
    voucher.code === answer.code ? { ...voucher, selected: answer.selected } : voucher,
  );
}

/**
 * Keeps a screen's coupon list in step with every activation, wherever it was tapped (a card of this list,
 * the coupon's own screen, another list): the answer is applied through the list's state, which is the
 * only holder of what its cards show. Call it while the screen is made.
 */
export function followActivations(list: ListLoad<Voucher>): void {
  inject(VouchersService)
    .activations.pipe(takeUntilDestroyed())
    .subscribe((answer) => list.update((shown) => withActivation(shown, answer)));
}
