/*
 * Builds the common ground for the specs of the points screens: a router with the screen's routes,
 * English texts, and fakes for what reaches the device, the session or the navigation.
 * `renderPoints` sets up the injector, opens the address, waits for pending work and draws, then
 * returns the screen with its fakes so a test can act on one and check the other. After an action
 * a test calls `update` before reading the page. `scrollEvent` supplies the event that the paging
 * methods expect.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../../../../public/assets/i18n/en.json';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { settle } from '../../../../testing/settle';
import { testConfig } from '../../../../testing/test-config';
import { AnalyticsClient } from '../../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../../platform/analytics/fake-analytics-client';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { APP_CONFIG } from '../../../core/config/app-config';
import { LanguageService } from '../../../core/language/language.service';
import { Customer } from '../../../core/session/customer';

/** A customer with the two balances the points screens show. */
export const customerWith = (score: number, available: number): Customer =>
  ({
    id: 3100417,
    name: 'Marija',
    activation_state: 'active',
    profile: { score, score_available: available, registration_location_id: '1001' },
  }) as unknown as Customer;

/** Records the action sheets presented; `tap` runs a button's handler by its id. */
export class FakeActionSheets {
  /**
   * In the order presented, so the last entry is the sheet now open.
   */
  readonly shown: ActionSheetOptions[] = [];

  /**
   * Creating a sheet records nothing; only `present` does, so a sheet that is built but never
   * shown does not count.
   */
  async create(options: ActionSheetOptions) {
    return { present: async () => void this.shown.push(options) };
  }

  tap(id: string): void {
    // Looks in the latest sheet only. Ionic also allows buttons given as plain text, which have
    // neither id nor handler and are passed over.
    const button = this.shown.at(-1)?.buttons.find((b) => typeof b !== 'string' && b.id === id);
    // Throws also when no sheet was shown, so a test cannot pass by tapping nothing. The check for
    // text is repeated because the one inside `find` does not narrow the type of its result.
    if (!button || typeof button === 'string') throw new Error(`No button "${id}"`);
    // The handler is not awaited; call `update` before checking what it did.
    void button.handler?.();
  }
}

export interface PointsBedOptions {
  /** The screen's routes; the first one's address is opened. */
  routes: Route[];
  /**
   * Must match one of `routes`, otherwise the catch-all takes it and there is no screen to return.
   */
  url: string;
  session?: FakeCustomerData;
  /** Services of the screen, faked. */
  providers?: unknown[];
  /**
   * Makes the device an Android phone instead of a browser.
   */
  native?: boolean;
}

/**
 * A points screen at its address with the English catalogue, the session, analytics, navigation,
 * modals and action sheets faked. Addresses the screen leads to end on an empty route.
 */
export async function renderPoints<T>(screen: Type<T>, options: PointsBedOptions) {
  // The default total and available balances differ by 180, so a screen that reads the wrong one
  // shows it.
  const session = options.session ?? new FakeCustomerData(customerWith(3736, 3556));
  const analytics = new FakeAnalyticsClient();
  const sheets = new FakeActionSheets();
  const nav = {
    navigateForward: vi.fn(async () => true),
    back: vi.fn(async () => undefined),
  };
  // The modal handed back knows only `present`; a screen that needs more of it has to get its own
  // fake through `providers`.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // The test's own providers come last, and Angular lets the last one for a token win, so they can
  // replace any fake set here. The catch-all route also has to follow the screen's routes, since
  // the router takes the first match. Input binding is what carries resolved data into the
  // screen's inputs.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([...options.routes, { path: '**', children: [] }], withComponentInputBinding()),
      provideTranslateService({ lang: 'en' }),
      { provide: APP_CONFIG, useValue: testConfig() },
      provideFakeSession(session),
      { provide: AnalyticsClient, useValue: analytics },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(options.native ? 'android' : 'web') },
      { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
      { provide: ActionSheetController, useValue: sheets },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      ...((options.providers ?? []) as never[]),
    ],
  });
  // Set before the screen is created, so that its first drawing already has the English texts.
  TestBed.inject(TranslateService).setTranslation('en', en);
  // Creating the harness also navigates, so the route's resolvers run here.
  const harness = await RouterTestingHarness.create(options.url);
  await settle();
  harness.detectChanges();
  // Taken once: after a test navigates elsewhere, `element` and `screen` still mean the screen
  // opened first.
  const element = harness.routeNativeElement!;
  return {
    harness,
    element,
    screen: harness.routeDebugElement!.componentInstance as T,
    session,
    analytics,
    sheets,
    nav,
    modals,
    // A function, because the address may change during the test.
    url: () => TestBed.inject(Router).url,
    /** Lets pending answers arrive and draws again. */
    async update() {
      await settle();
      harness.detectChanges();
    },
    // Runs of white space become one blank, so line breaks in a template do not matter. An element
    // without text gives an empty string and is not dropped, so positions in the result match the
    // elements.
    texts: (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
  };
}

/** An infinite scroll's or refresher's event, whose `complete` a test can check. */
export function scrollEvent() {
  // The event has nothing but `target.complete`; the cast hides that from the compiler, so code
  // under test can use no other part of it.
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as Event, complete: target.complete };
}
