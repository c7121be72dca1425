/*
 * Routes the empty path, relative to where the module is mounted, to `PasswordRecoveryPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordRecoveryPage } from './password-recovery-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }])],
})
export class PasswordRecoveryPageModule {}
