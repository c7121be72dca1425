import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { FavoriteStoreService } from '../../../core/content/favorite-store.service';
import { LocationsService } from '../../../core/content/locations.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { Country, countryTable } from '../../../core/countries/country-table';
import { Overlays } from '../../../core/overlays/overlays';
import { Customer, LocationRecord } from '../../../core/session/customer';
import { CustomerData } from '../../../core/session/customer-data';
import { CustomerParser } from '../../../core/session/customer-parser';
import { parentAddress } from '../../content/route-address';
import { SCREEN_HEADER } from '../../content/screen-header';
import { ProfileFields } from '../../onboarding/signup/form-rules/profile-fields/profile-fields';
import {
  applyProfileValues,
  profileControls,
  ProfileControls,
} from '../../onboarding/signup/form-rules/profile-form';

/** The store locator in its picking mode, inside the tabs so the editing stays below it. */
export const ACCOUNT_STORE_PICKER = '/app/tabs/more/map/form';

/**
 * The customer's personal details, with the sign-up form's rules. The form edits a copy of the session's
 * record: only a successful save publishes it, so edits left unsaved go with the screen and a failed save
 * leaves the session as it was (the fields keep what was typed for another try).
 */
@Component({
  selector: 'account-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonButton, ProfileFields],
  templateUrl: './account-edit-page.html',
  styleUrl: './account-edit-page.scss',
})
export class AccountEditPage implements ViewWillEnter, ViewDidLeave {
  private readonly customerData = inject(CustomerData);
  private readonly parser = inject(CustomerParser);
  private readonly locationsService = inject(LocationsService);
  private readonly favoriteStoreService = inject(FavoriteStoreService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  /** The copy the form edits. */
  readonly editData: Customer = this.editCopy();
  readonly form = new FormGroup<ProfileControls>(profileControls());
  readonly favoriteStore = signal(this.storeText());
  readonly birth = signal(this.editData.profile.birth ?? '');
  readonly phone_prefixes = signal<readonly Country[]>(
    countryTable(this.translate.getCurrentLang()),
  );
  /** Undefined until the store list has answered; the form waits for a list with stores. */
  readonly locations = signal<readonly PreparedLocation[] | undefined>(undefined);
  readonly storesReady = computed(() => (this.locations()?.length ?? 0) > 0);
  /** The list answered without stores (it could not be fetched): the screen says so. */
  readonly storesMissing = computed(() => this.locations()?.length === 0);
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  private readonly fieldsValid = toSignal(
    this.form.statusChanges.pipe(map(() => this.fieldsAreValid())),
    { initialValue: false },
  );
  /** From the press until the answer, so a second press sends nothing more. */
  private readonly saving = signal(false);
  readonly canSave = computed(() => this.fieldsValid() && this.birth() !== '' && !this.saving());

  constructor() {
    this.fillForm();
    void this.loadStores();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.analytics.setScreenName(analyticsCatalogue.accountEdit);
    const chosen = await this.favoriteStoreService.getFavoriteStore(this.editData);
    if (chosen !== undefined) this.showStore(chosen);
  }

  /** Also when the store locator opens over the form: only a store it hands back directly is taken. */
  ionViewDidLeave(): void {
    void this.favoriteStoreService.removeFavorite();
  }

  openStorePicker(): void {
    void this.nav.navigateForward(ACCOUNT_STORE_PICKER);
  }

  setBirth(date: string): void {
    this.birth.set(date);
    this.editData.profile.birth = date;
  }

  async onEditData(): Promise<void> {
    if (!this.canSave()) return;
    this.saving.set(true);
    try {
      const record = structuredClone(this.editData);
      // Only what the screen asks: the fields it leaves disabled keep the record's values.
      applyProfileValues(record, this.form.value);
      const store = record.profile.registration_location;
      record.profile.registration_location_id = store?.id === undefined ? '' : String(store.id);
      const answer = await this.customerData.updateCustomer(record);
      if (!answer) return;
      void this.analytics.logEvent(analyticsCatalogue.accountEdit.events[1]);
      await this.presentAlert();
    } finally {
      this.saving.set(false);
    }
  }

  async presentAlert(): Promise<void> {
    const alert = await this.overlays.createAlert({
      mode: 'md',
      header: this.text('GLOBAL.MESSAGES.SUCCESS'),
      message: this.text('MORE.ACCOUNT.SAVE_SUCCESS'),
      buttons: [this.text('GLOBAL.ACTIONS.OK')],
    });
    await alert.present();
  }

  private editCopy(): Customer {
    const current = this.customerData.current() ?? this.parser.getCustomerInit();
    return this.parser.parseCustomerData(structuredClone(current));
  }

  private fillForm(): void {
    const record = this.editData;
    const profile = record.profile;
    this.form.patchValue({
      name: record.name ?? '',
      surname_1: record.surname_1 ?? '',
      gender: profile.gender ?? '',
      custom5: String(profile.custom5 ?? ''),
      custom6: String(profile.custom6 ?? ''),
      address: profile.address ?? '',
      postal_code: profile.postal_code ?? '',
      city: profile.city ?? '',
      country: record.country ?? '',
      registration_location: this.favoriteStore(),
      email: record.email ?? '',
      phone_prefix: record.phone_prefix ?? '',
      phone: record.phone ?? '',
    });
    // Neither is asked here; the e-mail address is shown, never changed.
    this.form.controls.custom4.disable();
    this.form.controls.password.disable();
    this.form.controls.email.disable();
    // The store message shows whenever the record has none.
    this.form.controls.registration_location.markAsTouched();
  }

  /** Every rule but the store's, which the save does not wait for. */
  private fieldsAreValid(): boolean {
    return Object.entries(this.form.controls).every(
      ([name, control]) => name === 'registration_location' || control.valid || control.disabled,
    );
  }

  /** Asks for the store list again after it came back without stores. */
  reloadStores(): Promise<void> {
    this.locations.set(undefined);
    return this.loadStores();
  }

  /** A record that names only its store's id gets the store from the list once it has arrived. */
  private async loadStores(): Promise<void> {
    const locations = await this.locationsService.getLocations();
    const profile = this.editData.profile;
    if (!profile.registration_location && profile.registration_location_id) {
      const store = locations.find((s) => String(s.id) === profile.registration_location_id);
      if (store) {
        // The record keeps the store as the backend's location record, whatever fields it has.
        const location = { ...store } as LocationRecord;
        profile.registration_location = location;
        this.showStore(this.favoriteStoreService.setStoreName(location));
      }
    }
    this.locations.set(locations);
  }

  private showStore(text: string): void {
    this.favoriteStore.set(text);
    this.form.controls.registration_location.setValue(text);
  }

  private storeText(): string {
    const store = this.editData.profile.registration_location;
    return store ? this.favoriteStoreService.setStoreName(store) : '';
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
