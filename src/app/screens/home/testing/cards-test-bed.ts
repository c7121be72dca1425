/*
 * Builds the common test bed for card specs: a real router and real input binding around fakes for
 * the session, services, analytics and announcer. The options shape the configuration, the
 * customer and the route data before the module is configured; then the harness navigates to the
 * list address, which creates the screen. The fakes come back with the rendered element, so a test
 * can set their answers and read their calls. Answers must be set after renderCards resolves and
 * before the click that needs them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { testConfig } from '../../../../testing/test-config';
import { AppConfig, APP_CONFIG } from '../../../core/config/app-config';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { FakeAnnouncer, provideFakeAnnouncer } from '../../../../testing/fake-announcer';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { LanguageService } from '../../../core/language/language.service';

/**
 * Every option may be left out: the configuration then has testConfig's own values, the account is
 * active and the screen gets no route data.
 */
export interface CardsBedOptions {
  config?: Parameters<typeof testConfig>[0];
  activationState?: string;
  /** Route data, bound to the screen's inputs. */
  data?: Record<string, unknown>;
}

/**
 * A list screen at /app/tabs/home/list holding the cards under test, with the customer, the coupon and
 * reward services and analytics faked. A card's link leads to a screen that records the address.
 */
export async function renderCards(screen: Type<unknown>, options: CardsBedOptions = {}) {
  // Only these three fields are filled in, which is why the cast goes through unknown. Code under
  // test that reads another customer field needs it added here.
  const session = new FakeCustomerData({
    id: 3100417,
    name: 'Marija',
    activation_state: options.activationState ?? 'active',
  } as unknown as Customer);
  /** As the real service, an answer may be published to the lists that follow activations. */
  const vouchersService = { changeVoucher: vi.fn(), activations: new Subject<Voucher>() };
  // Resolves to undefined unless a test sets another answer. changeVoucher above has no answer at
  // all and returns plain undefined until it is mocked.
  const rewardsService = { redeemReward: vi.fn(async () => undefined) };
  const analytics = { logEvent: vi.fn(async () => undefined), setScreenName: vi.fn() };
  const config: AppConfig = testConfig(options.config);
  const announcer = new FakeAnnouncer();
  // Must come before the harness is created, since the first navigation already injects these
  // providers. The wildcard route has no component, so a followed link changes the address without
  // needing the target screen.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: 'app/tabs/home/list', component: screen, data: options.data },
          { path: '**', children: [] },
        ],
        withComponentInputBinding(),
      ),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: config },
      provideFakeSession(session),
      { provide: VouchersService, useValue: vouchersService },
      { provide: RewardsService, useValue: rewardsService },
      { provide: FirebaseEventService, useValue: analytics },
      { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
      provideFakeAnnouncer(announcer),
    ],
  });
  // Waits for the navigation to end, so the screen exists and its inputs are bound from the route
  // data when the element is read.
  const harness = await RouterTestingHarness.create('/app/tabs/home/list');
  const element = harness.routeNativeElement!;
  return {
    harness,
    element,
    vouchersService,
    rewardsService,
    analytics,
    announcer,
    // A function, so that it gives the address at the time of the call, after a click as well as
    // before.
    url: () => TestBed.inject(Router).url,
  };
}
