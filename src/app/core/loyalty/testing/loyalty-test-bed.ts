/*
 * Builds the shared environment of the loyalty specs: real services and API client, with the edges
 * of the app replaced by fakes. `setUpLoyalty` creates the fakes, registers them as providers,
 * loads the translations and returns everything as one bed. A spec calls it before injecting a
 * service, then drives requests through `expectRequest` and inspects the fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../../public/assets/i18n/en.json';
import hr from '../../../../../public/assets/i18n/hr.json';
import { FakeAnalyticsClient } from '../../../platform/analytics/fake-analytics-client';
import { AnalyticsClient } from '../../../platform/analytics/analytics-client';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { FakeLoadingController, provideFakeOverlays } from '../../../../testing/fake-overlays';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../../config/app-config';
import { SentryService } from '../../errors/sentry.service';
import { Customer } from '../../session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { settle } from '../../../../testing/settle';

/** The demo customer as far as the loyalty services read it. */
export const demoCustomer = {
  id: 3100417,
  profile: { score: 3736, score_available: 3556, registration_location_id: '1001' },
} as Customer;

export interface LoyaltyTestBed {
  http: HttpTestingController;
  sentry: { error: ReturnType<typeof vi.fn> };
  session: FakeCustomerData;
  analytics: FakeAnalyticsClient;
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  translate: TranslateService;
  /** Lets the API client open its overlay and send, then returns the one request to `url` (with query). */
  expectRequest(method: string, url: string): Promise<TestRequest>;
}

/**
 * Passed on so that specs get the bed and the waiting helper from one import.
 */
export { settle };

/**
 * The real API client over a testing backend, with the session, reporting, analytics, alerts and
 * navigation faked and the app's English and Croatian catalogues loaded (English in use).
 */
export function setUpLoyalty(
  config: AppConfig = testConfig(),
  customer: Customer | null = demoCustomer,
): LoyaltyTestBed {
  // Created outside the module so that the specs hold the same instances the services receive. A
  // customer of null sets up a session without one; leaving the argument out gives the demo
  // customer.
  const bed = {
    sentry: { error: vi.fn(async () => undefined) },
    session: new FakeCustomerData(customer ?? undefined),
    analytics: new FakeAnalyticsClient(),
    alerts: new FakeAlertController(),
    loading: new FakeLoadingController(),
    nav: { navigateForward: vi.fn(async () => true) },
  };
  // Must precede the first `inject`, which creates the injector and closes the module to further
  // configuration.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      provideFakeOverlays(bed.loading),
      { provide: APP_CONFIG, useValue: config },
      { provide: SentryService, useValue: bed.sentry },
      provideFakeSession(bed.session),
      { provide: AnalyticsClient, useValue: bed.analytics },
      { provide: AlertController, useValue: bed.alerts },
      { provide: NavController, useValue: bed.nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both catalogues are set directly, without a loader, so synchronous lookups find their texts
  // from the start and a spec can switch to `hr` at once.
  translate.setTranslation('en', en);
  translate.setTranslation('hr', hr);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  return {
    ...bed,
    http,
    translate,
    async expectRequest(method, url) {
      // Requests leave only after some asynchronous steps of the client; looking at once could
      // find none.
      await settle();
      // Throws unless exactly one open request matches. The URL is compared with its query as a
      // string, so the order and repetition of parameters matter.
      return http.expectOne(
        (request) => request.method === method && request.urlWithParams === url,
      );
    },
  };
}
