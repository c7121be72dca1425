/*
 * Lazily routes the empty child path to the receipts screen, whose required `data` input the
 * resolver fills beforehand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReceiptsPage } from './receipts-page';
import { ReceiptsResolver } from './receipts.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ReceiptsPage, resolve: { data: ReceiptsResolver } },
    ]),
  ],
})
export class ReceiptsPageModule {}
