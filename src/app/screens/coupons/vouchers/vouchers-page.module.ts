/*
 * Routes the empty path to VouchersPage and stores the resolver's result as page, the name of its
 * input.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VouchersPage } from './vouchers-page';
import { vouchersResolver } from './vouchers.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VouchersPage, resolve: { page: vouchersResolver } },
    ]),
  ],
})
export class VouchersPageModule {}
