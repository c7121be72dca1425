/*
 * Loads the benefits text before BenefitsPage opens; the key benefits must match the page's input
 * name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BenefitsPage } from './benefits-page';
import { benefitsResolver } from './benefits.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BenefitsPage, resolve: { benefits: benefitsResolver } },
    ]),
  ],
})
export class BenefitsPageModule {}
