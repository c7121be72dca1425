import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';

/** The coupon of the address; nothing when it cannot be loaded. */
export const voucherResolver: ResolveFn<Voucher | undefined> = (route) =>
  inject(VouchersService).getVoucher(route.paramMap.get('id') ?? '');
