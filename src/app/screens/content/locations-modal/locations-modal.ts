import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Input,
  Signal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { loadFailed } from '../../../core/api/fallback';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { LocationsSearchPipe } from '../../stores/map/locations-search.pipe';
import { StoreList } from '../../stores/map/store-list/store-list';

/**
 * Picks a store from all of them, with a search; closes with the store, or with nothing on "Cancel". When
 * the stores could not be loaded it says so, with "Try again", instead of opening an empty sheet.
 */
@Component({
  selector: 'locations-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    LocationsSearchPipe,
    StoreList,
  ],
  // Ionic's search field element itself, as on the store locator: read from its input events only.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './locations-modal.html',
  styleUrl: './locations-modal.scss',
})
export class LocationsModal {
  private readonly modals = inject(ModalController);
  private readonly analytics = inject(FirebaseEventService);

  /** Set by the modal controller's component properties: the opener's stores, and how to ask again. */
  @Input() stores: Signal<readonly PreparedLocation[]> = signal([]);
  @Input() retry: () => Promise<void> = async () => undefined;

  protected readonly searchText = signal('');
  protected readonly failed = computed(() => loadFailed(this.stores()));
  protected readonly retrying = signal(false);

  constructor() {
    // Registers the `ion-searchbar` element with the browser. The custom elements schema makes
    // Angular accept unknown tags with a dash, so a missing registration would raise no template
    // error and leave the field inert.
    defineSearchbar();
  }

  protected onSearchInput(event: Event): void {
    // A missing value becomes the empty string, so the signal holds a string throughout.
    this.searchText.set((event as CustomEvent<SearchbarInputEventDetail>).detail.value ?? '');
  }

  async tryAgain(): Promise<void> {
    this.retrying.set(true);
    try {
      await this.retry();
    } finally {
      this.retrying.set(false);
    }
  }

  choose(store: PreparedLocation): Promise<boolean> {
    return this.modals.dismiss(store);
  }

  cancel(): Promise<boolean> {
    // The event is picked by its position, so reordering the catalogue's `events` changes what is
    // logged here. The call is not awaited, so closing does not wait for it.
    void this.analytics.logEvent(analyticsCatalogue.locations.events[1]);
    return this.modals.dismiss();
  }
}
