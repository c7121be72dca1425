import { PreparedLocation } from '../../../core/content/store-location';
import { ClustererHandle, MapHandle, MarkerHandle } from '../../../platform/maps/map-handles';

/** What placing the markers needs of the map service. */
export interface MarkerMaker {
  createMarker(store: PreparedLocation, useImage: boolean): MarkerHandle | undefined;
}

/**
 * A marker for each store on the map, in list order, each opening its store on a tap. The clusterer gets
 * them in one batch: handed over one by one, it would work out and draw its groups again for each of the
 * several hundred stores. Without a clusterer each marker goes on the map itself.
 */
export function placeStoreMarkers(
  stores: readonly PreparedLocation[],
  maker: MarkerMaker,
  target: { map: MapHandle; clusterer?: ClustererHandle },
  onTap: (store: PreparedLocation) => void,
): Map<PreparedLocation, MarkerHandle> {
  const markers = new Map<PreparedLocation, MarkerHandle>();
  for (const store of stores) {
    const marker = maker.createMarker(store, true);
    if (!marker) continue;
    marker.onClick(() => onTap(store));
    if (!target.clusterer) marker.showOn(target.map);
    markers.set(store, marker);
  }
  target.clusterer?.addMarkers([...markers.values()]);
  return markers;
}
