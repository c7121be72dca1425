/*
 * Routes the module's empty path to the wallet page and resolves `wallet` before the page is
 * shown.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { walletResolver } from '../../home/home-page/wallet.resolver';
import { WalletPage } from './wallet-page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WalletPage, resolve: { wallet: walletResolver } },
    ]),
  ],
})
export class WalletPageModule {}
