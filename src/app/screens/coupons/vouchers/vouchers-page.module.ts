/*
 * Maps the empty child path to the coupon list and resolves its first page under `page`, the
 * component's input name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { VouchersPage } from './vouchers-page';
import { vouchersResolver } from './vouchers.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VouchersPage, resolve: { page: unlessKept(vouchersResolver) } },
    ]),
  ],
})
export class VouchersPageModule {}
