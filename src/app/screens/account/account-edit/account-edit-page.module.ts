import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { guestRedirect } from '../../../shell/navigation/guest-redirect.guard';
import { AccountEditPage } from './account-edit-page';

/** A guest meets the guest information instead, also by the browser's Back or a typed address. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canMatch: [guestRedirect('account')], component: AccountEditPage },
    ]),
  ],
})
export class AccountEditPageModule {}
