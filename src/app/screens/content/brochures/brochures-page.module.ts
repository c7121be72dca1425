/*
 * Loads the brochures before BrochuresPage opens; the key brochures has to match the input that
 * receives them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrochuresPage } from './brochures-page';
import { brochuresResolver } from './brochures.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BrochuresPage, resolve: { brochures: brochuresResolver } },
    ]),
  ],
})
export class BrochuresPageModule {}
