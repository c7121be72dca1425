import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { customerArrived, WAITS_FOR_CUSTOMER_ITSELF } from '../../../shell/navigation/auth.guard';
import { HomePage } from './home-page';
import { homeResolver } from './home.resolver';
import { walletResolver } from './wallet.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: HomePage,
        // The home's lists need only the card number: they are asked for alongside the record.
        data: { [WAITS_FOR_CUSTOMER_ITSELF]: true },
        resolve: {
          session: customerArrived,
          home: homeResolver,
          wallet: walletResolver,
        },
      },
    ]),
  ],
})
export class HomePageModule {}
