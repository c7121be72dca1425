import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { guestRedirect } from '../../../shell/navigation/guest-redirect.guard';
import { AccountConsentsPage } from './account-consents-page';

/** A guest meets the guest information instead, also by the browser's Back or a typed address. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canMatch: [guestRedirect('account')], component: AccountConsentsPage },
    ]),
  ],
})
export class AccountConsentsPageModule {}
