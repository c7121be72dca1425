/*
 * Routes the empty path, relative to where the module is mounted, to `UserGuestPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserGuestPage } from './user-guest-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserGuestPage }])],
})
export class UserGuestModule {}
