/*
 * Maps the empty child path to SignupCardPage; the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupCardPage } from './signup-card-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignupCardPage }])],
})
export class SignUpCardModule {}
