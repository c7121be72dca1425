/*
 * Lazily looks up the resolver inside the function given to `unlessKept`, so that function has to
 * run where `inject` is allowed.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { ReceiptsPage } from './receipts-page';
import { ReceiptsResolver } from './receipts.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ReceiptsPage,
        resolve: { data: unlessKept(() => inject(ReceiptsResolver).resolve()) },
      },
    ]),
  ],
})
export class ReceiptsPageModule {}
