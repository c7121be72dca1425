import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { MapService } from '../../../core/content/locations.service';
import { StartPosition } from '../../../core/content/start-position';
import { PreparedLocation } from '../../../core/content/store-location';

/** The store list and the start view of the map, in this order. */
export type MapData = readonly [stores: PreparedLocation[], start: StartPosition];

/** Both are asked together; neither fails (no stores, or the configured view). */
@Injectable({ providedIn: 'root' })
export class MapResolver implements Resolve<MapData> {
  private readonly mapService = inject(MapService);

  resolve(): Promise<MapData> {
    return Promise.all([this.mapService.getLocations(), this.mapService.getCurrentPosition()]);
  }
}
