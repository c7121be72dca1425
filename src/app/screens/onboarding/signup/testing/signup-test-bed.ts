/*
 * Opens a sign-up screen for a test, with fakes in place of the services around it, and hands back
 * the page, its element and those fakes. The screen is created, entered and rendered before the
 * caller gets it. Two helpers act as the shopper: one ticks a consent box through the real consent
 * block, the other completes the whole form, including a store choice that passes through the
 * device store. Callers that open a second screen in one test must reset the TestBed in between.
 */
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeCustomerData, provideFakeSession } from '../../../../../testing/fake-customer-data';
import { testConfig } from '../../../../../testing/test-config';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { ConsentScreens } from '../../../../core/consents/consent-screens';
import { PoliciesService } from '../../../../core/content/policies.service';
import { LocationsService } from '../../../../core/content/locations.service';
import { PreparedLocation, prepareLocation } from '../../../../core/content/store-location';
import { CheckActiveService } from '../../../../core/session/check-active.service';
import { FakeBarcodeScanner } from '../../../../platform/barcode-scanner/fake-barcode-scanner';
import { BarcodeScanner } from '../../../../platform/barcode-scanner/barcode-scanner';
import { FakeKeyValueStore } from '../../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../../platform/key-value-store/key-value-store';
import { ProfileValues } from '../form-rules/profile-form';
import { SignupFlow } from '../signup-flow';
import { ConsentName, GdprComponent } from '../../consents/gdpr/gdpr.component';

/**
 * The form shows this store as its address and city, "Poljička 5, Split", and the sent record
 * carries its id as "1002".
 */
export const SPLIT_STORE = prepareLocation({
  id: 1002,
  name: 'Kalvenor Split',
  address: 'Poljička 5',
  city: 'Split',
});

/** Every row as a shopper types it, the store aside (it comes from the map). */
export const TYPED: Omit<ProfileValues, 'registration_location'> = {
  name: 'Đurđica',
  surname_1: 'Šimić-Žužić',
  gender: '2',
  custom4: 'yes',
  custom5: '2',
  custom6: 'cat',
  address: 'Ilica 5',
  postal_code: '10000',
  city: 'Zagreb',
  country: 'HR',
  email: ' durdica@kalvenor.test ',
  phone_prefix: '385',
  phone: '912345678',
  password: 'tajna-lozinka',
};

export interface SignupOptions {
  /**
   * An empty list puts the screen into its state without stores. Left out, the list holds
   * SPLIT_STORE alone.
   */
  stores?: PreparedLocation[];
  language?: string;
  /**
   * Pass one in to keep hold of it, because the scanner is not among the returned values.
   */
  scanner?: FakeBarcodeScanner;
}

/** A sign-up screen entered once, with the session, the device store and the services around it faked. */
export async function openSignupScreen<T extends SignupFlow>(
  screen: Type<T>,
  {
    stores = [SPLIT_STORE],
    language = 'en',
    scanner = new FakeBarcodeScanner(),
  }: SignupOptions = {},
) {
  const session = new FakeCustomerData();
  const deviceStore = new FakeKeyValueStore();
  const analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
  const checkActive = { load: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeSession(session),
      { provide: APP_CONFIG, useValue: testConfig() },
      { provide: KeyValueStore, useValue: deviceStore },
      { provide: LocationsService, useValue: { getLocations: vi.fn(async () => stores) } },
      { provide: FirebaseEventService, useValue: analytics },
      { provide: CheckActiveService, useValue: checkActive },
      { provide: NavController, useValue: nav },
      { provide: BarcodeScanner, useValue: scanner },
      // The legal texts are opened by the consent block, whose own tests cover them.
      { provide: ConsentScreens, useValue: {} },
      { provide: PoliciesService, useValue: {} },
    ],
  });
  // Has to come before the entry below, which reads the current language to choose the country
  // table.
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(screen);
  const page = fixture.componentInstance;
  fixture.autoDetectChanges();
  // TestBed does not run Ionic's page hooks, so the entry is called by hand. Awaiting it ensures
  // that the store list and the favourite store are in before the first check.
  await page.ionViewWillEnter();
  await fixture.whenStable();

  /** A tick of one of the consent block's boxes, as the block reports it. */
  function tick(name: ConsentName, checked = true) {
    // The block must be rendered by now: without it the query finds nothing and this throws.
    const block = fixture.debugElement.query(By.directive(GdprComponent))
      .componentInstance as GdprComponent;
    // The block gets the page's own record because it writes the tick there, and its report of the
    // change is what updates termsAccepted.
    block.tick(page.signup, name, checked);
  }

  /** The shopper fills every row, picks a store on the map and ticks the terms. */
  async function fill() {
    // patchValue accepts a partial set, whereas setValue would throw because TYPED has no
    // registration_location.
    page.form.patchValue(TYPED);
    // The choice must be stored before the screen is entered again, since only the entry copies it
    // into the form and the record.
    deviceStore.values.set('favorite_store', JSON.stringify(SPLIT_STORE));
    await page.ionViewWillEnter();
    // The birth date is no control of the form, so it goes in through the page's own method.
    page.setBirth('1990-04-02');
    await fixture.whenStable();
    tick('terms');
    await fixture.whenStable();
  }

  return {
    page,
    fixture,
    element: fixture.nativeElement as HTMLElement,
    session,
    deviceStore,
    analytics,
    checkActive,
    nav,
    fill,
    tick,
  };
}
