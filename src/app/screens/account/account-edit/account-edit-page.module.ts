/*
 * Wraps the account editing page in a module whose empty child path shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountEditPage } from './account-edit-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountEditPage }])],
})
export class AccountEditPageModule {}
