/*
 * Shows WalletPage at the empty child path, with its wallet data loaded by walletResolver, which
 * unlessKept wraps.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { walletResolver } from '../../home/home-page/wallet.resolver';
import { WalletPage } from './wallet-page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WalletPage, resolve: { wallet: unlessKept(walletResolver) } },
    ]),
  ],
})
export class WalletPageModule {}
