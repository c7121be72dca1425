import { inject, Injectable } from '@angular/core';
import { DevicePosition } from '../../platform/maps/device-position';
import {
  ClusterStyle,
  ClustererHandle,
  InfoWindowHandle,
  MapHandle,
  MapLibrary,
  MapStyle,
  MarkerHandle,
} from '../../platform/maps/map-handles';
import { MapsAdapter } from '../../platform/maps/maps-adapter';
import { ApiService } from '../api/api.service';
import { answerOrNothing, failedLoad } from '../api/fallback';
import { ListAnswer, toPage } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { StartPosition } from './start-position';
import { PreparedLocation, prepareLocation, StoreLocation } from './store-location';
import { Overlays } from '../overlays/overlays';

const CACHE_LIFETIME_MS = 3_600_000;
const FIRST_PAGE_QUERY = { per_page: 300, status: 'active', order_by: 'city, address', page: 1 };
const DEVICE_POSITION_ZOOM = 9;
const ICON_SIZE = 45;
const MARKER_ICON = 'assets/img/marker.png';
const CLUSTER_STYLE: ClusterStyle = {
  iconUrl: 'assets/img/cluster.png',
  iconSize: ICON_SIZE,
  textColor: 'white',
  textSize: 16,
};

/** The chain's stores, kept for an hour, and the store map built from them. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly overlays = inject(Overlays);
  private readonly devicePosition = inject(DevicePosition);
  private readonly mapsAdapter = inject(MapsAdapter);

  private cache: PreparedLocation[] = [];
  private storedAt = 0;
  private loading?: Promise<PreparedLocation[]>;
  private library?: MapLibrary;

  /** The start view of the next map, set by the store locator. */
  geoData?: StartPosition;
  /** The clusterer of the last map, when the add-on could be loaded. */
  markerCluster?: ClustererHandle;

  /** All active stores by city and address; an empty list, marked as failed, when any page fails. */
  getLocations(): Promise<PreparedLocation[]> {
    if (this.cache.length > 0 && Date.now() - this.storedAt < CACHE_LIFETIME_MS) {
      return Promise.resolve([...this.cache]);
    }
    // Callers at the same moment share one load instead of each filling the cache.
    this.loading ??= this.loadAll().finally(() => (this.loading = undefined));
    return this.loading;
  }

  parseLocations(page: { list?: StoreLocation[] }): PreparedLocation[] {
    return (page.list ?? []).map(prepareLocation);
  }

  /** The device position at zoom 9, else the configured view; never fails. */
  async getCurrentPosition(): Promise<StartPosition> {
    const overlay = await this.openOverlay();
    try {
      const { latitude, longitude } = await this.devicePosition.current();
      return { geo: { coords: { latitude, longitude } }, zoom: DEVICE_POSITION_ZOOM };
    } catch {
      return this.configuredStart();
    } finally {
      void overlay?.dismiss().catch(() => undefined);
    }
  }

  /** Loads the map library; true when the map operations below have one. */
  async initGoogleMaps(key = this.appConfig.googleMaps.key): Promise<boolean> {
    this.library ??= await this.mapsAdapter.loadLibrary(key);
    return this.library !== undefined;
  }

  /** A map at the start view, without its own controls; nothing without the library. */
  createMap(view: HTMLElement, styles: readonly MapStyle[]): MapHandle | undefined {
    const { geo, zoom } = this.geoData ?? this.configuredStart();
    const center = { lat: geo.coords.latitude, lng: geo.coords.longitude };
    return this.library?.createMap(view, { center, zoom, styles });
  }

  /** The store's marker, with its own picture when asked and it has one; nothing for a store off the map. */
  createMarker(location: PreparedLocation, useImage: boolean): MarkerHandle | undefined {
    if (!this.library || !location.position) return undefined;
    const iconUrl = useImage && location.image_url ? location.image_url : MARKER_ICON;
    return this.library.createMarker({
      position: location.position,
      title: location.name ?? '',
      iconUrl,
      iconSize: ICON_SIZE,
    });
  }

  createInfoWindow(): InfoWindowHandle | undefined {
    return this.library?.createInfoWindow();
  }

  /** An empty clusterer on the map as `markerCluster`; none when its add-on cannot be loaded. */
  async initClusterer(map: MapHandle): Promise<void> {
    this.markerCluster = await this.library?.createClusterer(map, CLUSTER_STYLE);
  }

  private async loadAll(): Promise<PreparedLocation[]> {
    this.cache = [];
    // A partial list is not kept: the next call asks again instead of serving it for an hour.
    const stores = await answerOrNothing(this.sentry, () => this.fetchAllPages());
    if (!stores) return failedLoad<PreparedLocation[]>([]);
    this.cache = stores;
    this.storedAt = Date.now();
    return [...stores];
  }

  private async fetchAllPages(): Promise<PreparedLocation[]> {
    let page = toPage(
      await this.api.get<ListAnswer<StoreLocation>>('/locations/public', FIRST_PAGE_QUERY),
    );
    const stores = this.parseLocations(page);
    while (page.next?.href) {
      page = toPage(await this.api.get<ListAnswer<StoreLocation>>(page.next.href));
      stores.push(...this.parseLocations(page));
    }
    return stores;
  }

  private configuredStart(): StartPosition {
    const { latitude, longitude, zoom } = this.appConfig.googleMaps.coords;
    return { geo: { coords: { latitude, longitude } }, zoom };
  }

  /** An overlay that cannot open must not keep the map from its start view. */
  private async openOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.overlays.createLoading({ spinner: 'crescent' });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }
}

/** The store locator holds this service as its map service. */
export { LocationsService as MapService };
