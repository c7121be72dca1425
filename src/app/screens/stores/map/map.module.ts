/*
 * Serves the map page at the module's empty path once the resolver has delivered its `data`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapPage } from './map-page';
import { mapResolver } from './map.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: MapPage, resolve: { data: mapResolver } }]),
  ],
})
export class MapModule {}
