import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, closeCircle, location } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { Promotion } from '../../../core/content/promotion';
import { MapService } from '../../../core/content/locations.service';
import { PromotionsService } from '../../../core/content/promotions.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { LocationsModal } from '../locations-modal/locations-modal';
import { ListLoad } from '../../lists/list-load';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { PagerScroll } from '../paging/pager-scroll';
import { PromotionCard } from '../promotion-card/promotion-card';
import { parentAddress, routeAddress } from '../route-address';
import { PromotionsData } from './promotions.resolver';
import { SCREEN_HEADER } from '../screen-header';

/**
 * The current promotions, five a page, of one store or of all: the customer's usual store to begin
 * with, another one chosen from the store list, or none.
 */
@Component({
  selector: 'promotions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonIcon, PagerScroll, EmptyState, ListStatus, PromotionCard],
  templateUrl: './promotions-page.html',
  styleUrls: ['../content-grid.scss', './promotions-page.scss'],
})
export class PromotionsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly promotionsService = inject(PromotionsService);
  private readonly mapService = inject(MapService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute).snapshot;

  /** From the route's loader. */
  readonly data = input.required<PromotionsData>();

  /** The store the list is filtered by: the usual one the loader asked for, until the shopper picks. */
  private readonly storeId = linkedSignal(() => this.data().storeId);
  protected readonly pager = new ListLoad<Promotion>({
    firstPage: computed(() => this.data().promotions),
    reload: () => this.promotionsService.getPromotions(undefined, false, this.storeId()),
    more: (link) => this.promotionsService.getPromotions(link, true),
  });
  /** Every store, for the picker; asked again from it when they could not be loaded. */
  protected readonly locations = linkedSignal(() => this.data().locations);
  /** The store of the filter, once the stores are known. */
  readonly selectedLocation = computed(() => {
    const id = this.storeId();
    return id === undefined ? undefined : this.locations().find((store) => store.id === id);
  });
  /**
   * The chip names the store the list is filtered by. One missing from the stores (they could not be
   * loaded, or it closed) is still the filter: the chip calls it the usual store and can clear it.
   */
  protected readonly filtered = computed(() => this.storeId() !== undefined);
  protected readonly baseRoute = routeAddress(this.route) + '/';
  protected readonly backHref = parentAddress(this.route);

  constructor() {
    addIcons({ caretDown, closeCircle, location });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.promotions);
  }

  /** Opens the store list; however it closes, the promotions of what it returned are shown. */
  async chooseStore(): Promise<void> {
    void this.analytics.logEvent(analyticsCatalogue.promotions.events[1]);
    const modal = await this.modals.create({
      component: LocationsModal,
      componentProps: {
        stores: this.locations.asReadonly(),
        retry: () => this.reloadLocations(),
      },
      htmlAttributes: { 'aria-label': this.translate.instant('PROMOTIONS.STORE') as string },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<PreparedLocation>();
    await this.filterBy(data);
  }

  clearStore(): Promise<void> {
    return this.filterBy(undefined);
  }

  async reloadLocations(): Promise<void> {
    this.locations.set(await this.mapService.getLocations());
  }

  /** A failed filter drops the old store's cards rather than show them under the new store's name. */
  private filterBy(store: PreparedLocation | undefined): Promise<void> {
    this.storeId.set(store?.id);
    return this.pager.refresh(
      () => this.promotionsService.getPromotions(undefined, false, store?.id),
      'replace',
    );
  }
}
