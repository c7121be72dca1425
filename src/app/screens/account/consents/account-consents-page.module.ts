/*
 * Maps its own empty path to the consents screen, below whatever address the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountConsentsPage } from './account-consents-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountConsentsPage }])],
})
export class AccountConsentsPageModule {}
