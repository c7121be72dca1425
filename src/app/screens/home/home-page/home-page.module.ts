import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home-page';
import { homeResolver } from './home.resolver';
import { walletResolver } from './wallet.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage, resolve: { home: homeResolver, wallet: walletResolver } },
    ]),
  ],
})
export class HomePageModule {}
