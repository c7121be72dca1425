/*
 * Replaces the map library with plain objects that tests can inspect and drive. The adapter
 * returns itself as the loaded library, and each map, marker, info window and clusterer it makes
 * goes into a public list in order of creation. Tests then play the user or the library by calling
 * tap or becomeIdle on those objects, which runs the handlers the code under test registered.
 */
import {
  ClusterStyle,
  ClustererHandle,
  InfoWindowHandle,
  MapHandle,
  MapLibrary,
  MapPoint,
  MapViewOptions,
  MarkerHandle,
  MarkerOptions,
} from './map-handles';
import { MapsAdapter } from './maps-adapter';

export class FakeMap implements MapHandle {
  zoom: number;
  center: MapPoint;
  private readonly idleHandlers: (() => void)[] = [];
  private readonly clickHandlers: (() => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.zoom = options.zoom;
    this.center = options.center;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  panTo(point: MapPoint): void {
    this.center = point;
  }

  onceIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }

  onClick(handler: () => void): void {
    this.clickHandlers.push(handler);
  }

  /** The map has finished drawing: each waiting handler runs once. */
  becomeIdle(): void {
    // Emptying the list before the handlers run means one registered by a running handler waits
    // for the next call. Click handlers, in contrast, stay and run on every tap.
    this.idleHandlers.splice(0).forEach((handler) => handler());
  }

  tap(): void {
    this.clickHandlers.forEach((handler) => handler());
  }
}

export class FakeMarker implements MarkerHandle {
  /**
   * Stays undefined until showOn; being handed to a clusterer does not set it.
   */
  map?: MapHandle;
  private readonly clickHandlers: (() => void)[] = [];

  constructor(readonly options: MarkerOptions) {}

  showOn(map: MapHandle): void {
    this.map = map;
  }

  onClick(handler: () => void): void {
    this.clickHandlers.push(handler);
  }

  tap(): void {
    this.clickHandlers.forEach((handler) => handler());
  }
}

export class FakeInfoWindow implements InfoWindowHandle {
  content?: HTMLElement;
  marker?: MarkerHandle;

  open(content: HTMLElement, _map: MapHandle, marker: MarkerHandle): void {
    this.content = content;
    this.marker = marker;
  }

  close(): void {
    // Clearing both fields makes a closed window look the same as one that was never opened.
    this.content = undefined;
    this.marker = undefined;
  }
}

export class FakeClusterer implements ClustererHandle {
  readonly markers: MarkerHandle[] = [];
  /** How many times markers were handed over: each hand-over redraws the groups. */
  batches = 0;

  constructor(
    readonly map: MapHandle,
    readonly style: ClusterStyle,
  ) {}

  addMarkers(markers: readonly MarkerHandle[]): void {
    // Counts calls, not markers: one call with 50 markers adds 1 here and 50 to the list.
    this.batches++;
    this.markers.push(...markers);
  }
}

/** An in-memory map library that records what was made; either library can be made unavailable. */
export class FakeMapsAdapter extends MapsAdapter implements MapLibrary {
  mapsAvailable = true;
  /** The library never answers, as one still on its way over a slow network. */
  mapsPending = false;
  clustererAvailable = true;
  readonly keys: string[] = [];
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly infoWindows: FakeInfoWindow[] = [];
  readonly clusterers: FakeClusterer[] = [];

  async loadLibrary(key: string): Promise<MapLibrary | undefined> {
    // Recorded before the outcome is decided, so pending and failed loads count as well.
    this.keys.push(key);
    // Checked first, so a pending library wins over the availability flag.
    if (this.mapsPending) return new Promise(() => undefined);
    return this.mapsAvailable ? this : undefined;
  }

  createMap(element: HTMLElement, options: MapViewOptions): FakeMap {
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  }

  createMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }

  createInfoWindow(): FakeInfoWindow {
    const window = new FakeInfoWindow();
    this.infoWindows.push(window);
    return window;
  }

  async createClusterer(map: MapHandle, style: ClusterStyle): Promise<ClustererHandle | undefined> {
    // A refused clusterer leaves no trace in the list.
    if (!this.clustererAvailable) return undefined;
    const clusterer = new FakeClusterer(map, style);
    this.clusterers.push(clusterer);
    return clusterer;
  }
}
