import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapPage } from './map-page';
import { MapResolver } from './map.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: MapPage, resolve: { data: MapResolver } }]),
  ],
})
export class MapModule {}
