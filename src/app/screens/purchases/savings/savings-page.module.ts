import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SavingsPage } from './savings-page';
import { SavingsResolver } from './savings.resolver';

/** Mounted as `savings` by the purchases list and by the home. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SavingsPage, resolve: { savings: SavingsResolver } },
    ]),
  ],
})
export class SavingsPageModule {}
