import { MapLibrary } from './map-handles';
import { MapsAdapter } from './maps-adapter';

/** The stable release channel: the dynamic library loader needs a current release. */
const MAPS_RELEASE = 'quarterly';

/** Google Maps through its JavaScript API, fetched from Google the first time a map is built. */
export class GoogleMapsAdapter extends MapsAdapter {
  private library?: Promise<MapLibrary | undefined>;

  /** Without a key nothing is asked of Google: the library would refuse to draw, and the call leaks. */
  loadLibrary(key: string): Promise<MapLibrary | undefined> {
    if (key.trim() === '') return Promise.resolve(undefined);
    this.library ??= this.load(key);
    return this.library;
  }

  private async load(key: string): Promise<MapLibrary | undefined> {
    try {
      const [{ setOptions, importLibrary }, { GoogleMapLibrary }] = await Promise.all([
        import('@googlemaps/js-api-loader'),
        import('./google-map-library'),
      ]);
      setOptions({ key, v: MAPS_RELEASE });
      const [core, maps, markers] = await Promise.all([
        importLibrary('core'),
        importLibrary('maps'),
        importLibrary('marker'),
      ]);
      return new GoogleMapLibrary(core, maps, markers);
    } catch {
      this.library = undefined; // a later screen may try again
      return undefined;
    }
  }
}
