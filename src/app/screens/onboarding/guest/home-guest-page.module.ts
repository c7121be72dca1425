/*
 * Maps the empty child path to HomeGuestPage and has homeGuestResolver supply the route's `home`
 * data before the page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeGuestPage } from './home-guest-page';
import { homeGuestResolver } from './home-guest.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomeGuestPage, resolve: { home: homeGuestResolver } },
    ]),
  ],
})
export class HomeGuestPageModule {}
