import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WAITS_FOR_CUSTOMER_ITSELF } from '../../../../shell/navigation/auth.guard';
import { CardPage } from './card-page';

@NgModule({
  imports: [
    RouterModule.forChild([
      // The card works from what the device keeps: it opens at once while the start loads the record.
      { path: '', component: CardPage, data: { [WAITS_FOR_CUSTOMER_ITSELF]: true } },
    ]),
  ],
})
export class CardPageModule {}
