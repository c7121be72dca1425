import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { MapService } from '../../../core/content/locations.service';
import { StartPosition } from '../../../core/content/start-position';
import { PreparedLocation } from '../../../core/content/store-location';

/** The store list and the start view of the map. */
export interface MapData {
  stores: PreparedLocation[];
  start: StartPosition;
}

/** Both are asked together; neither fails (no stores, or the configured view). */
export const mapResolver: ResolveFn<MapData> = async () => {
  const mapService = inject(MapService);
  const [stores, start] = await Promise.all([
    mapService.getLocations(),
    mapService.getCurrentPosition(),
  ]);
  return { stores, start };
};
