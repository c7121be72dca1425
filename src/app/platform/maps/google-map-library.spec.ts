/// <reference types="google.maps" />
import { GoogleMapLibrary } from './google-map-library';
import { FakeMapsAdapter } from './fake-maps-adapter';

/** Stand-ins for the classes of Google's libraries that record how they were made and used. */
class Recorder {
  readonly calls: [string, ...unknown[]][] = [];
  constructor(...args: unknown[]) {
    // Construction is always entry 0, so tests read the constructor arguments from there and later
    // calls from entry 1 on.
    this.calls.push(['new', ...args]);
  }
}
class FakeGoogleMap extends Recorder {
  addListener(...args: unknown[]) {
    this.calls.push(['addListener', ...args]);
  }
}
class FakeGoogleMarker extends Recorder {
  /**
   * The cluster renderer reads this static from the marker class to place groups above single
   * markers.
   */
  static MAX_ZINDEX = 1000;
  setMap(map: unknown) {
    this.calls.push(['setMap', map]);
  }
  addListener(...args: unknown[]) {
    this.calls.push(['addListener', ...args]);
  }
}
class FakeGoogleInfoWindow extends Recorder {
  setContent(content: unknown) {
    this.calls.push(['setContent', content]);
  }
  open(options: unknown) {
    this.calls.push(['open', options]);
  }
  close() {
    this.calls.push(['close']);
  }
}
/**
 * Keeps both numbers as fields, so toEqual can compare an icon's size by value.
 */
class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

describe('GoogleMapLibrary', () => {
  const addListenerOnce = vi.fn();
  const library = new GoogleMapLibrary(
    { Size: FakeSize, event: { addListenerOnce } } as unknown as google.maps.CoreLibrary,
    { Map: FakeGoogleMap, InfoWindow: FakeGoogleInfoWindow } as unknown as google.maps.MapsLibrary,
    { Marker: FakeGoogleMarker } as unknown as google.maps.MarkerLibrary,
  );
  // Reaches the wrapped object behind a handle. The handle interfaces do not expose it, and the
  // info window keeps it private, hence the cast.
  const nativeOf = (handle: object) => (handle as { native: Recorder }).native;

  it('draws the map at the start view with the given styles and without its own controls', () => {
    const element = document.createElement('div');
    const styles = [{ featureType: 'water', stylers: [{ color: '#cccccc' }] }];
    const map = library.createMap(element, { center: { lat: 45.8, lng: 15.98 }, zoom: 7, styles });
    // The controls flag is not among the options passed in; the library adds it itself.
    expect(nativeOf(map).calls[0]).toEqual([
      'new',
      element,
      { center: { lat: 45.8, lng: 15.98 }, zoom: 7, styles, disableDefaultUI: true },
    ]);

    const idle = () => undefined;
    map.onceIdle(idle);
    // The handler goes through the core library's event helper, not the map's own addListener, so
    // the assertion is on the shared mock.
    expect(addListenerOnce).toHaveBeenCalledWith(nativeOf(map), 'idle', idle);
  });

  it('draws a marker as its own element with its icon scaled to the asked size', () => {
    const marker = library.createMarker({
      position: { lat: 45.8, lng: 15.95 },
      title: 'Kalvenor Hiper',
      iconUrl: 'assets/img/marker.png',
      iconSize: 45,
    });
    // One iconSize of 45 becomes a 45 by 45 size, and the marker is made without a map.
    expect(nativeOf(marker).calls[0]).toEqual([
      'new',
      {
        position: { lat: 45.8, lng: 15.95 },
        title: 'Kalvenor Hiper',
        icon: { url: 'assets/img/marker.png', scaledSize: new FakeSize(45, 45) },
        optimized: false,
      },
    ]);
  });

  it('opens the info window with an element over the marker', () => {
    const map = library.createMap(document.createElement('div'), {
      center: { lat: 0, lng: 0 },
      zoom: 9,
      styles: [],
    });
    const marker = library.createMarker({
      position: { lat: 1, lng: 2 },
      title: '',
      iconUrl: 'x.png',
      iconSize: 45,
    });
    const window = library.createInfoWindow();
    const content = document.createElement('div');
    window.open(content, map, marker);
    // Dropping the constructor entry leaves the two calls in order: content first, then opening.
    // The map and marker arrive unwrapped, as native objects and not as handles.
    expect(nativeOf(window).calls.slice(1)).toEqual([
      ['setContent', content],
      ['open', { map: nativeOf(map), anchor: nativeOf(marker) }],
    ]);
  });

  it('refuses handles of another library', () => {
    const marker = library.createMarker({
      position: { lat: 1, lng: 2 },
      title: '',
      iconUrl: 'x.png',
      iconSize: 45,
    });
    // A fake map satisfies the MapHandle type, so the compiler lets it through and only the
    // instanceof check at run time can refuse it.
    const foreign = new FakeMapsAdapter().createMap(document.createElement('div'), {
      center: { lat: 0, lng: 0 },
      zoom: 9,
      styles: [],
    });
    expect(() => marker.showOn(foreign)).toThrow(TypeError);
  });
});
