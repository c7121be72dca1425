/*
 * Registers the brochures list at the empty path below its mount point, with the first page
 * resolved through `unlessKept` as `brochures`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { unlessKept } from '../../lists/kept-lists';
import { BrochuresPage } from './brochures-page';
import { brochuresResolver } from './brochures.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BrochuresPage, resolve: { brochures: unlessKept(brochuresResolver) } },
    ]),
  ],
})
export class BrochuresPageModule {}
