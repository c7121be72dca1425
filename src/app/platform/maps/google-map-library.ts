/// <reference types="google.maps" />
import type { MarkerClusterer, Renderer } from '@googlemaps/markerclusterer';
import {
  ClusterStyle,
  ClustererHandle,
  InfoWindowHandle,
  MapHandle,
  MapLibrary,
  MapViewOptions,
  MarkerHandle,
  MarkerOptions,
} from './map-handles';

/**
 * The one export used from the add-on's module; the import at the top is type-only, so the code
 * itself loads on demand.
 */
interface ClustererAddOn {
  MarkerClusterer: typeof MarkerClusterer;
}

/**
 * Pairs the native map with the core library, because the one-time listener helper lives in core
 * and not on the map.
 */
class GoogleMap implements MapHandle {
  constructor(
    readonly native: google.maps.Map,
    private readonly core: google.maps.CoreLibrary,
  ) {}

  setZoom(zoom: number): void {
    this.native.setZoom(zoom);
  }

  panTo(point: google.maps.LatLngLiteral): void {
    this.native.panTo(point);
  }

  onceIdle(handler: () => void): void {
    // The listener removes itself after its first event, which keeps the handler from running
    // again after each later pan or zoom.
    this.core.event.addListenerOnce(this.native, 'idle', handler);
  }

  onClick(handler: () => void): void {
    this.native.addListener('click', handler);
  }
}

class GoogleMarker implements MarkerHandle {
  constructor(readonly native: google.maps.Marker) {}

  showOn(map: MapHandle): void {
    this.native.setMap(nativeMap(map));
  }

  onClick(handler: () => void): void {
    this.native.addListener('click', handler);
  }
}

class GoogleInfoWindow implements InfoWindowHandle {
  constructor(private readonly native: google.maps.InfoWindow) {}

  open(content: HTMLElement, map: MapHandle, marker: MarkerHandle): void {
    this.native.setContent(content);
    // Both handles are unwrapped first, and the anchor makes the window follow the marker's
    // position, so none is passed.
    this.native.open({ map: nativeMap(map), anchor: nativeMarker(marker) });
  }

  close(): void {
    this.native.close();
  }
}

// Handles only ever come from the one library of the run; another kind is a programming error.
function nativeMap(map: MapHandle): google.maps.Map {
  // The check also narrows the type, which is what gives access to the native field.
  if (!(map instanceof GoogleMap)) throw new TypeError('Not a Google map');
  return map.native;
}

function nativeMarker(marker: MarkerHandle): google.maps.Marker {
  if (!(marker instanceof GoogleMarker)) throw new TypeError('Not a Google marker');
  return marker.native;
}

/** Google Maps with classic markers, which take any picture as their icon. */
export class GoogleMapLibrary implements MapLibrary {
  /**
   * Holds the promise and not its result, so maps that ask while the add-on is still loading share
   * one import.
   */
  private clustererAddOn?: Promise<ClustererAddOn | undefined>;

  constructor(
    private readonly core: google.maps.CoreLibrary,
    private readonly maps: google.maps.MapsLibrary,
    private readonly markers: google.maps.MarkerLibrary,
  ) {}

  /**
   * The styles are copied because the handle type is read-only while Google's option expects a
   * mutable array.
   */
  createMap(element: HTMLElement, { center, zoom, styles }: MapViewOptions): MapHandle {
    const map = new this.maps.Map(element, {
      center,
      zoom,
      styles: [...styles],
      disableDefaultUI: true,
    });
    return new GoogleMap(map, this.core);
  }

  createMarker({ position, title, iconUrl, iconSize }: MarkerOptions): MarkerHandle {
    // Drawn as its own element: store pictures of any origin are shown as they are.
    const marker = new this.markers.Marker({
      position,
      title,
      icon: this.icon(iconUrl, iconSize),
      optimized: false,
    });
    return new GoogleMarker(marker);
  }

  createInfoWindow(): InfoWindowHandle {
    return new GoogleInfoWindow(new this.maps.InfoWindow());
  }

  /**
   * Waits for the add-on before touching the map, so a failed load gives undefined and the caller
   * can still place its markers one by one with showOn.
   */
  async createClusterer(map: MapHandle, style: ClusterStyle): Promise<ClustererHandle | undefined> {
    const addOn = await this.loadClusterer();
    if (!addOn) return undefined;
    const clusterer = new addOn.MarkerClusterer({
      map: nativeMap(map),
      renderer: this.clusterRenderer(style),
    });
    // Each marker is unwrapped before the single call, so a foreign handle throws before anything
    // is added.
    return { addMarkers: (markers) => clusterer.addMarkers(markers.map(nativeMarker)) };
  }

  private loadClusterer(): Promise<ClustererAddOn | undefined> {
    this.clustererAddOn ??= import('@googlemaps/markerclusterer').catch(() => {
      // Without this reset the stored promise would keep answering undefined for good. The failure
      // becomes a value here, so callers need no catch of their own.
      this.clustererAddOn = undefined; // a later map may try again
      return undefined;
    });
    return this.clustererAddOn;
  }

  /**
   * Each group is itself a marker with its count as label. With a MAX_ZINDEX of 1000, groups of 5
   * and 12 get 1005 and 1012, so the larger one lies on top.
   */
  private clusterRenderer({ iconUrl, iconSize, textColor, textSize }: ClusterStyle): Renderer {
    const Marker = this.markers.Marker;
    return {
      render: ({ count, position }) =>
        new Marker({
          position,
          icon: this.icon(iconUrl, iconSize),
          label: { text: String(count), color: textColor, fontSize: `${textSize}px` },
          // Above the single markers, bigger groups above smaller ones.
          zIndex: Number(Marker.MAX_ZINDEX) + count,
        }),
    };
  }

  /**
   * Shared by single markers and groups; the picture is scaled to a square, whatever its own
   * proportions.
   */
  private icon(url: string, size: number): google.maps.Icon {
    return { url, scaledSize: new this.core.Size(size, size) };
  }
}
