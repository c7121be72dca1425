import { MapLibrary } from './map-handles';

/** The store map. Libraries load on demand, when a screen first builds its map, and stay loaded. */
export abstract class MapsAdapter {
  /** The map library for this key; undefined when it cannot be loaded (no network, blocked). */
  abstract loadLibrary(key: string): Promise<MapLibrary | undefined>;
}
