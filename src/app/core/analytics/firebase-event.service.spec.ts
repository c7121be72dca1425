/*
 * Tests the analytics service on a fake client that records what it receives. The first tests
 * compare the recorded calls with the catalogue entries passed in, which shows how names, ids and
 * parameters are translated on the way. The last group makes the client fail, by throwing and by
 * rejecting, and expects each service method to resolve all the same.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { AnalyticsClient, AnalyticsParams } from '../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../platform/analytics/fake-analytics-client';
import { analyticsCatalogue } from './analytics-catalogue';
import { AnalyticsEvent } from './analytics-entry';
import { FirebaseEventService } from './firebase-event.service';

/**
 * Only the part that `init` reads is filled in. The cast through `unknown` hides the rest from the
 * compiler, so any other setting the service came to read would be undefined here.
 */
const config = {
  firebaseAnalytics: { apiKey: 'web-key', projectId: 'kalvenor', measurementId: 'G-TEST' },
} as unknown as AppConfig;

describe('FirebaseEventService', () => {
  let client: FakeAnalyticsClient;
  let analytics: FirebaseEventService;

  beforeEach(() => {
    // The test keeps the same instance that is provided to the service, so it can read the
    // recorded calls. Providers have to be configured before the service is injected.
    client = new FakeAnalyticsClient();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: config },
        { provide: AnalyticsClient, useValue: client },
      ],
    });
    analytics = TestBed.inject(FirebaseEventService);
  });

  it('starts the client with the web project settings', async () => {
    await analytics.init();

    expect(client.inits).toEqual([config.firebaseAnalytics]);
  });

  it('sets the customer id as text', async () => {
    await analytics.setUserId(4200);

    expect(client.userIds).toEqual(['4200']);
  });

  // Going back to a screen counts as another visit: the second `home` must not be swallowed as a
  // repeat.
  it('reports a screen by its name and class, again on every visit', async () => {
    await analytics.setScreenName(analyticsCatalogue.home);
    await analytics.setScreenName(analyticsCatalogue.vouchers);
    await analytics.setScreenName(analyticsCatalogue.home);

    expect(client.screens).toEqual([
      { name: 'Home', className: 'HomeScreen' },
      { name: 'Vouchers', className: 'VouchersScreen' },
      { name: 'Home', className: 'HomeScreen' },
    ]);
  });

  it('tells the two coupon-service entries apart only by their events', async () => {
    const { voucherService, alertModal } = analyticsCatalogue;
    await analytics.setScreenName(voucherService);
    await analytics.setScreenName(alertModal);
    await analytics.logEvent(voucherService.events[1]);
    await analytics.logEvent(alertModal.events[2]);

    expect(client.screens).toEqual([
      { name: 'Voucher_service', className: 'VoucherServiceScreen' },
      { name: 'Voucher_service', className: 'VoucherServiceScreen' },
    ]);
    expect(client.events.map((e) => e.name)).toEqual(['voucher_toggle', 'customer_card_opened']);
  });

  // Parameters of the call replace the fixed ones as a whole; the two are not merged. For
  // `cardRecovery.events[1]`, no parameters send `{ mode: 'email' }` and `{ mode: 'id' }` sends
  // just that.
  it.each<{ case: string; event: AnalyticsEvent; params?: AnalyticsParams; sent: unknown }>([
    {
      case: 'fixed parameters when none are given',
      event: analyticsCatalogue.cardRecovery.events[1],
      params: undefined,
      sent: { name: 'card_recovery_by', params: { mode: 'email' } },
    },
    {
      case: 'the fixed parameters of another event of the same name',
      event: analyticsCatalogue.cardRecovery.events[3],
      params: undefined,
      sent: { name: 'card_recovery_by', params: { mode: 'phone' } },
    },
    {
      case: 'parameters of the call instead of the fixed ones',
      event: analyticsCatalogue.cardRecovery.events[1],
      params: { mode: 'id' },
      sent: { name: 'card_recovery_by', params: { mode: 'id' } },
    },
    {
      case: 'a language change with both codes',
      event: analyticsCatalogue.language.events[1],
      params: { previous: 'en', new: 'hr' },
      sent: { name: 'language_changed', params: { previous: 'en', new: 'hr' } },
    },
    {
      case: 'no parameters for an event without fixed ones',
      event: analyticsCatalogue.login.events[1],
      params: undefined,
      sent: { name: 'login', params: undefined },
    },
  ])('logs $case', async ({ event, params, sent }) => {
    await analytics.logEvent(event, params);

    // One recorded event is expected, no more. `toEqual` treats an undefined `params` like an
    // absent one, so the login case passes either way.
    expect(client.events).toEqual([sent]);
  });

  describe('with a broken client', () => {
    // Pairs each client method to break with the service call that reaches it; the names can
    // differ, as `setScreen` and `setScreenName` do. `run` takes the service as an argument
    // because the table is built before `beforeEach` has created it.
    const calls = [
      { method: 'init' as const, run: (a: FirebaseEventService) => a.init() },
      { method: 'setUserId' as const, run: (a: FirebaseEventService) => a.setUserId(1) },
      {
        method: 'setScreen' as const,
        run: (a: FirebaseEventService) => a.setScreenName(analyticsCatalogue.home),
      },
      {
        method: 'logEvent' as const,
        run: (a: FirebaseEventService) => a.logEvent(analyticsCatalogue.login.events[1]),
      },
    ];

    it.each(calls)('goes on when $method throws', async ({ method, run }) => {
      // Throws at once instead of returning a rejected promise. The service survives this only
      // because it makes the client call inside its `try`; a call made before it would let the
      // error escape.
      vi.spyOn(client, method).mockImplementation(() => {
        throw new Error('down');
      });

      await expect(run(analytics)).resolves.toBeUndefined();
    });

    it.each(calls)(
      'drops the call without retrying when $method rejects',
      async ({ method, run }) => {
        const failing = vi.spyOn(client, method).mockRejectedValue(new Error('down'));

        await expect(run(analytics)).resolves.toBeUndefined();
        // A resolved promise alone would not rule out a second attempt, so the calls are counted.
        expect(failing).toHaveBeenCalledTimes(1);
      },
    );
  });
});
