import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { walletResolver } from '../../home/home-page/wallet.resolver';
import { TransferPointsPage } from './transfer-points-page';

/** The loader reloads the customer, so the balance the amount is checked against is fresh. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TransferPointsPage, resolve: { wallet: walletResolver } },
    ]),
  ],
})
export class TransferPointsPageModule {}
