import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, list, map, pin } from 'ionicons/icons';
import { MapService } from '../../../core/content/locations.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { DeviceKeys } from '../../../core/session/device-keys';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { InfoWindowHandle, MapHandle, MarkerHandle } from '../../../platform/maps/map-handles';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { infoWindowContent } from './info-window-content';
import { prepareSearch } from './locations-search';
import { LocationsSearchPipe } from './locations-search.pipe';
import { MapData } from './map.resolver';
import { STORE_MAP_STYLE } from './map-style';
import { directionsAddress, telAddress } from './store-links';
import { StoreList } from './store-list/store-list';
import { weekdayNames } from './store-hours';
import { placeStoreMarkers } from './store-markers';
import { StoreSheet } from './store-sheet/store-sheet';
import { Announcer } from '../../../shell/announcer/announcer';

export type MapMode = 'map' | 'list';

/** Zoom of the overview a selection starts from, and of the store it ends on. */
const OVERVIEW_ZOOM = 9;
const STORE_ZOOM = 16;
/** Each step of a selection waits this long, so the map is seen moving from the overview to the store. */
export const SELECTION_STEP_MS = 1000;

/**
 * The chain's stores on a map, as a list and through a search. Opened with the type "form" it picks the
 * customer's favourite store and hands it back through the device store.
 */
@Component({
  selector: 'page-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocationsSearchPipe,
    StoreList,
    StoreSheet,
  ],
  templateUrl: './map-page.html',
  styleUrl: './map-page.scss',
})
export class MapPage implements AfterViewInit, ViewWillEnter {
  private readonly mapService = inject(MapService);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(FirebaseEventService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(ExternalBrowser);
  private readonly deviceStore = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly announcer = inject(Announcer);

  /** From the route's loader. */
  readonly data = input.required<MapData>();

  readonly mode = signal<MapMode>('map');
  readonly searchText = signal('');
  /** The route's `type`, read again on every entry. */
  readonly type = signal<string | null>(null);
  readonly picking = computed(() => this.type() === 'form');

  protected readonly stores = computed(() => this.data().stores);
  protected readonly showList = computed(() => this.mode() === 'list' || this.searchText() !== '');
  /** The canvas stays transparent until the map has first drawn. */
  protected readonly mapDrawn = signal(false);
  /** The map library could not be loaded (no network, blocked): the map area says so. */
  protected readonly mapUnavailable = signal(false);
  /** Without a map, a selected store's info opens over the list instead. */
  protected readonly sheet = signal<{ store: PreparedLocation; content: HTMLElement } | undefined>(
    undefined,
  );

  private readonly mapView = viewChild.required<ElementRef<HTMLElement>>('mapView');
  private readonly storeList = viewChild(StoreList);

  private map?: MapHandle;
  private infoWindow?: InfoWindowHandle;
  /** Kept beside the records, which the store cache shares with other screens. */
  private markers = new Map<PreparedLocation, MarkerHandle>();
  private selectionStep?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    addIcons({ call, list, map, pin });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.selectionStep);
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.map);
    this.type.set(this.route.snapshot.paramMap.get('type'));
  }

  ngAfterViewInit(): void {
    void this.buildMap();
    const idle = window.requestIdleCallback ?? ((work: () => void) => setTimeout(work));
    idle(() => prepareSearch(this.stores()));
  }

  toggleMode(): void {
    this.mode.update((mode) => (mode === 'map' ? 'list' : 'map'));
    this.searchText.set('');
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.storeList()?.scrollToTop();
  }

  /**
   * Shows the store on the map: overview, then a pan to it, then close up with its info window. Without a
   * map (it cannot be loaded, or is still on its way) the shopper stays in the list, with the store's
   * info in a sheet over it.
   */
  select(store: PreparedLocation): void {
    const position = store.position;
    if (!position) return;
    if (!this.map) {
      this.sheet.set({ store, content: this.storeInfo(store) });
      return;
    }
    this.mode.set('map');
    this.searchText.set('');
    this.infoWindow?.close();
    this.map?.setZoom(OVERVIEW_ZOOM);
    // A new selection replaces one still moving.
    clearTimeout(this.selectionStep);
    this.selectionStep = setTimeout(() => {
      this.map?.panTo(position);
      this.selectionStep = setTimeout(() => {
        this.map?.setZoom(STORE_ZOOM);
        this.openInfoWindow(store);
      }, SELECTION_STEP_MS);
    }, SELECTION_STEP_MS);
  }

  /** Stores the chosen store for the screen that asked for it, and returns there. */
  async chooseFavorite(storeId: number): Promise<void> {
    const store = this.stores().find((candidate) => candidate.id === storeId);
    if (!store) return;
    await this.deviceStore.set(DeviceKeys.favoriteStore, JSON.stringify(store));
    this.closeSheet();
    await this.nav.back();
    void this.announcer.announce('GLOBAL.ANNOUNCEMENTS.FAVORITE_STORE_SET', {
      store: store.name ?? '',
    });
  }

  closeSheet(): void {
    this.sheet.set(undefined);
  }

  private async buildMap(): Promise<void> {
    this.mapService.geoData = this.data().start;
    const loaded = await this.mapService.initGoogleMaps();
    if (this.destroyed) return;
    const map = loaded
      ? this.mapService.createMap(this.mapView().nativeElement, STORE_MAP_STYLE)
      : undefined;
    if (!map) {
      this.mapUnavailable.set(true);
      return;
    }
    this.map = map;
    this.infoWindow = this.mapService.createInfoWindow();
    map.onceIdle(() => this.mapDrawn.set(true));
    map.onClick(() => this.infoWindow?.close());
    await this.mapService.initClusterer(map);
    this.markers = placeStoreMarkers(
      this.stores(),
      this.mapService,
      { map, clusterer: this.mapService.markerCluster },
      (store) => this.openInfoWindow(store),
    );
  }

  private openInfoWindow(store: PreparedLocation): void {
    const marker = this.markers.get(store);
    if (!this.map || !this.infoWindow || !marker) return;
    this.infoWindow.open(this.storeInfo(store), this.map, marker);
  }

  /** The store's info in the display language of this moment, for the info window or the sheet. */
  private storeInfo(store: PreparedLocation): HTMLElement {
    const t = (key: string): string => this.translate.instant(key);
    return infoWindowContent(store, {
      picking: this.picking(),
      labels: {
        getThere: t('MORE.LOCATIONS.GET_THERE'),
        favorite: t('MORE.LOCATIONS.FAVORITE'),
        hours: {
          dayName: weekdayNames(this.translate.getCurrentLang() ?? 'en'),
          closed: t('MORE.LOCATIONS.CLOSED'),
        },
      },
      directions: (target) => void this.browser.open(directionsAddress(target)),
      favorite: (id) => void this.chooseFavorite(id),
      call: (phone) => void this.browser.open(telAddress(phone)),
    });
  }
}
