import { computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AnalyticsEntry } from '../../../core/analytics/analytics-entry';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { TermsService } from '../../../core/consents/terms.service';
import { FavoriteStoreService } from '../../../core/content/favorite-store.service';
import { LocationsService } from '../../../core/content/locations.service';
import { PreparedLocation } from '../../../core/content/store-location';
import { Country, countryTable } from '../../../core/countries/country-table';
import { CheckActiveService } from '../../../core/session/check-active.service';
import { Customer } from '../../../core/session/customer';
import { CustomerData } from '../../../core/session/customer-data';
import { CustomerParser } from '../../../core/session/customer-parser';
import { GuestService } from '../../../core/session/guest.service';
import { applyProfileValues, profileControls } from './form-rules/profile-form';
import { PasswordType } from './form-rules/profile-fields/profile-fields';
import { ConsentChange } from '../consents/gdpr/gdpr.component';

/** Where the store locator picks the favourite store for a form outside the tabs. */
export const STORE_PICKER_PATH = '/map/form';

/**
 * What both sign-up screens do: the new customer record and its form, the country table and the store
 * list on each entry, the favourite store handed back by the store locator, and the submission through
 * the activation gate. Each screen says which analytics entry it reports.
 */
export abstract class SignupFlow implements ViewWillEnter, ViewDidLeave {
  protected readonly customerData = inject(CustomerData);
  private readonly locationsService = inject(LocationsService);
  private readonly favoriteStoreService = inject(FavoriteStoreService);
  private readonly guestService = inject(GuestService);
  private readonly checkActiveService = inject(CheckActiveService);
  private readonly termsService = inject(TermsService);
  protected readonly analytics = inject(FirebaseEventService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  /** The analytics entry of the screen; its event 2 is the password toggle. */
  protected abstract readonly entry: AnalyticsEntry;

  /** Created once per screen: going back to the login discards it. */
  readonly signup: Customer = newSignupRecord(inject(CustomerParser));
  readonly form = new FormGroup(profileControls());
  readonly phone_prefixes = signal<readonly Country[]>([]);
  /** Undefined until the store list has answered. */
  readonly locations = signal<readonly PreparedLocation[] | undefined>(undefined);
  readonly favoriteStore = signal('');
  readonly birth = signal('');
  readonly passwordType = signal<PasswordType>('password');
  /** The terms box of the consent block, which writes the ticks into the record itself. */
  readonly termsAccepted = signal(false);

  private readonly formValid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });
  /** From the first press until the answer; after a created account it stays, so nothing is sent twice. */
  private readonly sending = signal(false);

  /** The form waits for a store list with stores in it. */
  readonly storesReady = computed(() => (this.locations()?.length ?? 0) > 0);
  /** The list answered without stores (it could not be fetched): no store could be chosen. */
  readonly storesMissing = computed(() => this.locations()?.length === 0);
  readonly canSubmit = computed(
    () => this.formValid() && this.termsAccepted() && this.extraValid() && !this.sending(),
  );

  /** Fields a screen adds to the profile rows. */
  protected extraValid(): boolean {
    return true;
  }

  /** What a screen adds to the record before it is sent. */
  protected applyExtra(): void {
    // The profile rows alone.
  }

  async ionViewWillEnter(): Promise<void> {
    this.phone_prefixes.set(countryTable(this.translate.getCurrentLang()));
    const locations = this.locationsService.getLocations();
    void this.analytics.setScreenName(this.entry);
    const favorite = await this.favoriteStoreService.getFavoriteStore(this.signup);
    this.favoriteStore.set(favorite ?? '');
    this.form.controls.registration_location.setValue(favorite ?? '');
    this.locations.set(await locations);
  }

  /** Asks for the store list again after it came back without stores. */
  async reloadStores(): Promise<void> {
    this.locations.set(undefined);
    this.locations.set(await this.locationsService.getLocations());
  }

  /** Also when the store locator opens over the form: a choice never outlives the form's visit. */
  ionViewDidLeave(): void {
    void this.favoriteStoreService.removeFavorite();
  }

  /** The button waits for the terms box alone, also where the profiling box is marked as required. */
  onConsent({ name, checked }: ConsentChange): void {
    if (name === 'terms') this.termsAccepted.set(checked);
  }

  openStorePicker(): void {
    void this.nav.navigateForward(STORE_PICKER_PATH);
  }

  setBirth(date: string): void {
    this.birth.set(date);
    this.signup.profile.birth = date;
  }

  togglePasswordType(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
    const event = this.entry.events[2];
    if (event) void this.analytics.logEvent(event);
  }

  async onSignup(): Promise<void> {
    if (!this.canSubmit()) return;
    this.sending.set(true);
    applyProfileValues(this.signup, this.form.getRawValue());
    this.applyExtra();
    this.termsService.acceptCriteria(this.signup);
    const store = this.signup.profile.registration_location;
    this.signup.profile.registration_location_id = store?.id === undefined ? '' : String(store.id);
    const answer = await this.customerData.signup(this.signup);
    if (!answer) {
      // The API client has told why; everything typed stays for another try.
      this.sending.set(false);
      return;
    }
    void this.analytics.logEvent(analyticsCatalogue.signup.events[1]!);
    this.guestService.setIsGuest(false);
    this.checkActiveService.load(answer, 'GLOBAL.ACTIVATION.LOGIN');
  }
}

/** The empty record of a new customer, marked as signed up in the app. */
function newSignupRecord(parser: CustomerParser): Customer {
  const record = parser.getCustomerInit();
  record.profile.custom8 = 'true';
  return record;
}
