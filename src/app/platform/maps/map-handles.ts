/** A point on the map in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** One rule of a map style: which features, which of their parts, and how they are drawn. */
export interface MapStyle {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  styles: readonly MapStyle[];
}

export interface MarkerOptions {
  position: MapPoint;
  title: string;
  iconUrl: string;
  /** Width and height the icon is drawn at, in pixels. */
  iconSize: number;
}

export interface ClusterStyle {
  iconUrl: string;
  iconSize: number;
  textColor: string;
  /** Size of the count in pixels. */
  textSize: number;
}

/** A map drawn into an element; its own controls are always hidden. */
export interface MapHandle {
  setZoom(zoom: number): void;
  panTo(point: MapPoint): void;
  /** Calls the handler the first time the map has finished drawing. */
  onceIdle(handler: () => void): void;
  /** A tap on the map itself, not on a marker. */
  onClick(handler: () => void): void;
}

export interface MarkerHandle {
  /** Puts the marker on a map; markers handed to a clusterer are placed by it. */
  showOn(map: MapHandle): void;
  onClick(handler: () => void): void;
}

/** The single bubble the store locator opens over a marker. */
export interface InfoWindowHandle {
  /** Content is an element, never markup text, so store texts from the backend stay texts. */
  open(content: HTMLElement, map: MapHandle, marker: MarkerHandle): void;
  close(): void;
}

/** Groups nearby markers into one numbered symbol. */
export interface ClustererHandle {
  /** All at once: the groups are worked out and drawn once for the whole batch, not once per marker. */
  addMarkers(markers: readonly MarkerHandle[]): void;
}

/** What a loaded map library can make. */
export interface MapLibrary {
  createMap(element: HTMLElement, options: MapViewOptions): MapHandle;
  createMarker(options: MarkerOptions): MarkerHandle;
  createInfoWindow(): InfoWindowHandle;
  /** Loads the clustering add-on on first use; undefined when it cannot be loaded. */
  createClusterer(map: MapHandle, style: ClusterStyle): Promise<ClustererHandle | undefined>;
}
