/*
 * Serves the organisation screen at the empty child path, without a resolver: the page reads its
 * list on each entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectNgoPage } from './select-ngo-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectNgoPage }])],
})
export class SelectNgoPageModule {}
