/*
 * Renders an onboarding screen in a TestBed of fakes and returns the page, its element and those
 * fakes, so that a test can prepare answers and read calls. It runs synchronously and calls no
 * lifecycle hook: entering the screen and waiting for it are left to the test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { testConfig } from '../../../../testing/test-config';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { FakeBarcodeScanner } from '../../../platform/barcode-scanner/fake-barcode-scanner';
import { BarcodeScanner } from '../../../platform/barcode-scanner/barcode-scanner';

/**
 * A screen of the recovery and verification roads with the session, alerts, analytics, navigation and
 * scanner faked; `handed` is the navigation state the screen was opened with.
 */
export function openOnboardingScreen<T>(
  screen: Type<T>,
  {
    handed,
    catalogue = {},
  }: { handed?: Record<string, unknown>; catalogue?: Record<string, string> } = {},
) {
  const session = new FakeCustomerData();
  const alerts = new FakeAlertController();
  const analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  const scanner = new FakeBarcodeScanner();
  // The Router is cut down to currentNavigation. With handed given, it returns that object as
  // extras.state; without it, it returns null, which is how a screen opened with no navigation
  // under way is played.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeSession(session),
      { provide: APP_CONFIG, useValue: testConfig() },
      { provide: AlertController, useValue: alerts },
      { provide: FirebaseEventService, useValue: analytics },
      { provide: NavController, useValue: nav },
      { provide: BarcodeScanner, useValue: scanner },
      {
        provide: Router,
        useValue: { currentNavigation: () => (handed ? { extras: { state: handed } } : null) },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // A key missing from the catalogue is rendered as the key itself, so with the default empty
  // catalogue a test can look for keys in the text. Both calls come before the screen is created,
  // so its first rendering already uses them.
  translate.setTranslation('en', catalogue);
  translate.use('en');
  const fixture = TestBed.createComponent(screen);
  // Renders now and keeps rendering on later changes, so tests need not call detectChanges after
  // each step.
  fixture.autoDetectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    element: fixture.nativeElement as HTMLElement,
    session,
    alerts,
    analytics,
    nav,
    scanner,
  };
}
