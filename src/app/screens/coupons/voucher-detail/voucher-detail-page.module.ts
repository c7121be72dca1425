/*
 * Routes the empty child path to the coupon page, with the coupon loaded beforehand and passed
 * under voucher.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VoucherDetailPage } from './voucher-detail-page';
import { voucherResolver } from './voucher.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VoucherDetailPage, resolve: { voucher: voucherResolver } },
    ]),
  ],
})
export class VoucherDetailPageModule {}
