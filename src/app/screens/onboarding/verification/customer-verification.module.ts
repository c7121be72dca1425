/*
 * Routes the empty child path to the verification page, so the parent route's address alone opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerVerificationPage } from './customer-verification-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CustomerVerificationPage }])],
})
export class CustomerVerificationPageModule {}
