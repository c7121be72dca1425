import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReceiptDetailPage } from './receipt-detail-page';
import { ReceiptDetailResolver } from './receipt-detail.resolver';

/** Mounted as `detail/:id` by the purchases list and by the wallet. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ReceiptDetailPage, resolve: { receipt: ReceiptDetailResolver } },
    ]),
  ],
})
export class ReceiptDetailPageModule {}
