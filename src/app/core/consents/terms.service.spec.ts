/*
 * Runs the real TermsService against a recording modal double, stub consent screens and a mocked
 * analytics call, with the consent switches and alert channels chosen per test. setUp has to come
 * first in each test: it configures the injector, and customer() then takes its blank record from
 * that same injector, after which TestBed refuses further configuration. The acceptCriteria tests
 * look at the record the service changes in place, while the tests of the screens look at what the
 * modal double recorded. Logout is triggered by publishing on the same AppEvents instance that the
 * service subscribed to in its constructor.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeModals } from '../../../testing/fake-modals';
import { settle } from '../../../testing/settle';
import { testConfig } from '../../../testing/test-config';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { AlertChannel, APP_CONFIG, GdprConfig } from '../config/app-config';
import { Modals } from '../overlays/modals';
import { Customer } from '../session/customer';
import { AppEvents } from '../session/app-events';
import { CustomerParser } from '../session/customer-parser';
import { ConsentScreens } from './consent-screens';
import { TermsService } from './terms.service';

@Component({ template: '' })
class AcceptTermsScreen {}

@Component({ template: '' })
class LegalTextScreen {}

/**
 * Written exactly as toISOString prints it, milliseconds included, because the service stores that
 * string and the tests compare it as text.
 */
const NOW = '2026-12-24T10:00:00.000Z';

/**
 * The baseline with each consent switch off. A test turns on just the switches it is about, so a
 * granted consent in its result can be traced to them.
 */
const gdprOff: GdprConfig = {
  profiling: false,
  profilingOnTerms: false,
  communicationsOnTerms: false,
  communications: false,
  profiling_required: false,
  profiling_text: false,
  communications_text: false,
};

describe('TermsService', () => {
  let modals: FakeModals;
  let logEvent: ReturnType<typeof vi.fn>;

  // Spreads the given switches over gdprOff, so they win over the baseline. The modal double and
  // the analytics mock are created anew on each call, which keeps counts of opened screens and
  // logged events from carrying over between tests.
  function setUp(gdpr: Partial<GdprConfig> = {}, alerts: AlertChannel[] = []) {
    modals = new FakeModals();
    logEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ gdpr: { ...gdprOff, ...gdpr }, alerts }) },
        { provide: Modals, useValue: modals },
        {
          provide: ConsentScreens,
          useValue: {
            // Async like the real loaders, since the service awaits the component class before it
            // creates the modal.
            acceptTerms: async () => AcceptTermsScreen,
            legalText: async () => LegalTextScreen,
          },
        },
        { provide: FirebaseEventService, useValue: { logEvent } },
      ],
    });
    return TestBed.inject(TermsService);
  }

  /** A record without any acceptance yet. */
  function customer(changes: Partial<Customer> = {}): Customer {
    // The changes are spread last, so a test can override even the two acceptance times cleared
    // here. The result is a new top-level object, and acceptCriteria writes its fields there.
    const empty = TestBed.inject(CustomerParser).getCustomerInit();
    return { ...empty, terms_accepted_at: null, profiling_accepted_at: null, ...changes };
  }

  describe('acceptCriteria', () => {
    beforeEach(() => {
      // acceptCriteria reads the clock itself, so the time is frozen to make a fresh acceptance
      // equal NOW. The real timers come back after each test because the modal tests further down
      // run without a frozen clock.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(NOW));
    });
    afterEach(() => vi.useRealTimers());

    // Narrows the record to the five consent fields, so that toEqual is not affected by the rest
    // of the customer or by the channel flags, which have tests of their own.
    const consents = (c: Customer) => ({
      terms: c.terms,
      terms_accepted_at: c.terms_accepted_at,
      profiling: c.profiling,
      profiling_accepted_at: c.profiling_accepted_at,
      communications: c.communications,
    });

    // First-time acceptance, with no previous record passed. Profiling is stored when ticked
    // itself, or when profilingOnTerms is on and the terms are ticked too: the same switch gives
    // true and NOW with the terms ticked, but false and null without them.
    it.each([
      {
        case: 'terms alone',
        gdpr: {},
        ticks: { terms: true },
        result: {
          terms: true,
          terms_accepted_at: NOW,
          profiling: false,
          profiling_accepted_at: null,
          communications: false,
        },
      },
      {
        case: 'nothing ticked',
        gdpr: {},
        ticks: {},
        result: {
          terms: false,
          terms_accepted_at: null,
          profiling: false,
          profiling_accepted_at: null,
          communications: false,
        },
      },
      {
        case: 'profiling ticked without the terms',
        gdpr: {},
        ticks: { profiling: true },
        result: {
          terms: false,
          terms_accepted_at: null,
          profiling: true,
          profiling_accepted_at: NOW,
          communications: false,
        },
      },
      {
        case: 'profiling granted with the terms',
        gdpr: { profilingOnTerms: true },
        ticks: { terms: true },
        result: {
          terms: true,
          terms_accepted_at: NOW,
          profiling: true,
          profiling_accepted_at: NOW,
          communications: false,
        },
      },
      {
        case: 'profiling granted with the terms, terms not ticked',
        gdpr: { profilingOnTerms: true },
        ticks: {},
        result: {
          terms: false,
          terms_accepted_at: null,
          profiling: false,
          profiling_accepted_at: null,
          communications: false,
        },
      },
      {
        case: 'communications granted with the terms',
        gdpr: { communicationsOnTerms: true },
        ticks: {},
        result: {
          terms: false,
          terms_accepted_at: null,
          profiling: false,
          profiling_accepted_at: null,
          communications: true,
        },
      },
    ])('$case', ({ gdpr, ticks, result }) => {
      const terms = setUp(gdpr);
      const record = customer(ticks);
      terms.acceptCriteria(record);
      expect(consents(record)).toEqual(result);
    });

    // A channel's flag becomes !(communications && value). With communications true, push (value
    // true) gives false and sms (value false) gives true; with communications false, both give
    // true.
    it.each([
      { communications: true, push: false, sms: true },
      { communications: false, push: true, sms: true },
    ])(
      'with communications $communications: push unsubscribed $push, sms unsubscribed $sms',
      ({ communications, push, sms }) => {
        const terms = setUp({}, [
          { slug: 'push_unsubscribe', value: true },
          { slug: 'sms_unsubscribe', value: false },
        ]);
        // Each flag starts as the opposite of the expected one, so the test passes only if the
        // service really writes both.
        const record = customer({ communications, push_unsubscribe: !push, sms_unsubscribe: !sms });
        terms.acceptCriteria(record);
        expect([record.push_unsubscribe, record.sms_unsubscribe]).toEqual([push, sms]);
      },
    );

    describe('a change of one consent after the terms', () => {
      // Differs from NOW, so a kept acceptance time can be told from a renewed one.
      const EARLIER = '2026-06-01T08:00:00.000Z';
      const given = {
        terms: true,
        terms_accepted_at: EARLIER,
        profiling: true,
        profiling_accepted_at: EARLIER,
        communications: true,
      };
      // Withdrawing profiling keeps its EARLIER acceptance time; only the change from false to
      // true stamps NOW. The email flag follows communications alone, so it turns true in the
      // first case only.
      it.each([
        {
          case: 'withdrawing communications where the terms grant it',
          change: { communications: false },
          result: { ...given, communications: false },
          emailUnsubscribed: true,
        },
        {
          case: 'withdrawing profiling where the terms grant it',
          change: { profiling: false },
          result: { ...given, profiling: false },
          emailUnsubscribed: false,
        },
        {
          case: 'giving profiling anew',
          before: { profiling: false, profiling_accepted_at: null },
          change: { profiling: true },
          result: { ...given, profiling_accepted_at: NOW },
          emailUnsubscribed: false,
        },
      ])(
        '$case keeps what the shopper chose',
        ({ before = {}, change, result, emailUnsubscribed }) => {
          // Both grants are on deliberately: if the previous record were ignored, they would set
          // the withdrawn consent back to true and the first two cases would fail.
          const terms = setUp({ communicationsOnTerms: true, profilingOnTerms: true }, [
            { slug: 'email_unsubscribe', value: true },
          ]);
          const previous = customer({ ...given, ...before, email_unsubscribe: false });
          // A copy, because acceptCriteria changes its first argument and must still find the old
          // values in the second.
          const record = { ...previous, ...change };
          terms.acceptCriteria(record, previous);
          expect(consents(record)).toEqual(result);
          expect(record.email_unsubscribe).toBe(emailUnsubscribed);
        },
      );
    });

    // Guards the order inside acceptCriteria: the grant must be applied before the channel flags
    // are computed. Computed first, the flag would stay true although communications had just been
    // granted.
    it('subscribes the channels after granting communications with the terms', () => {
      const terms = setUp({ communicationsOnTerms: true }, [
        { slug: 'email_unsubscribe', value: true },
      ]);
      const record = customer({ email_unsubscribe: true });
      terms.acceptCriteria(record);
      expect(record.email_unsubscribe).toBe(false);
    });
  });

  describe('checkTerms', () => {
    // Outdated terms ask in either case, while outdated profiling asks only where the company
    // offers it: rows three and four differ in nothing but `offered`.
    it.each([
      { terms: true, profiling: true, offered: true, asks: false },
      { terms: false, profiling: true, offered: true, asks: true },
      { terms: true, profiling: false, offered: true, asks: true },
      { terms: true, profiling: false, offered: false, asks: false },
      { terms: false, profiling: false, offered: false, asks: true },
    ])(
      'terms valid $terms, profiling valid $profiling, profiling offered $offered: asks $asks',
      async ({ terms, profiling, offered, asks }) => {
        const service = setUp({ profiling: offered });
        await service.checkTerms(
          customer({ terms_validity: terms, profiling_validity: profiling }),
        );
        expect(modals.opened.length).toBe(asks ? 1 : 0);
      },
    );
  });

  it('opens the accept-terms screen so that a tap beside it does not close it', async () => {
    const terms = setUp();
    await terms.acceptTermsModal();
    // The label is the bare key because no translations are loaded here, and the translate service
    // then returns the key itself.
    expect(modals.opened).toEqual([
      {
        options: {
          component: AcceptTermsScreen,
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': 'GDPR.PRIVACY_POLICY.TITLE' },
        },
        presented: true,
        dismissed: false,
      },
    ]);
    expect(logEvent).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.terms.events[2]);
  });

  describe('one consent screen at a time, none after the session', () => {
    it('a second check while the screen is open joins it; once closed, the next opens a new one', async () => {
      const terms = setUp();
      // Both calls start before either finishes. The service stores the promise synchronously, so
      // the second call gets the same one and no second modal is created.
      const [first, second] = await Promise.all([
        terms.acceptTermsModal(),
        terms.acceptTermsModal(),
      ]);
      expect(second).toBe(first);
      expect(modals.opened).toHaveLength(1);
      await first.dismiss();
      // The stored promise is cleared in a callback of onDidDismiss. That callback has to run
      // first, or the next call would be handed the modal already closed.
      await settle();
      await terms.acceptTermsModal();
      expect(modals.opened).toHaveLength(2);
    });

    it('the end of the session closes the accept-terms screen and the legal texts over it', async () => {
      const terms = setUp();
      await terms.acceptTermsModal();
      await terms.openPolicy({ content: '<p>Uvjeti</p>' }, 'terms');
      // Both modals were awaited, so both are in the service's set of open screens when the event
      // arrives. The service does not wait for the dismissals, hence the settle before checking.
      TestBed.inject(AppEvents).publish('user:logout');
      await settle();
      expect(modals.opened.map((modal) => modal.dismissed)).toEqual([true, true]);
      // Closing by logout must also release the shared promise; a third modal shows that the next
      // check is not joined to the closed screen.
      await terms.acceptTermsModal();
      expect(modals.opened).toHaveLength(3);
    });
  });

  it('opens a legal text with the record, its slug and its title colour', async () => {
    const terms = setUp();
    await terms.openPolicy({ content: '<p>Uvjeti</p>' }, 'terms', 'primary');
    expect(
      modals.opened.map((m) => [m.options.component, m.options.componentProps, m.presented]),
    ).toEqual([
      [
        LegalTextScreen,
        { policy: { content: '<p>Uvjeti</p>' }, slug: 'terms', ionTitleColor: 'primary' },
        true,
      ],
    ]);
    expect(logEvent).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.terms.events[1]);
  });

  it.each([
    { slug: 'profiling', name: 'GDPR.PROFILING_COMMUNICATION.TITLE' },
    // A text without a title of its own is named as the legal texts are.
    { slug: 'benefits', name: 'GDPR.PRIVACY_POLICY.TITLE' },
  ])('names the $slug text for screen readers "$name"', async ({ slug, name }) => {
    const terms = setUp();
    // With no policy, as when the text could not be fetched, the modal still opens and still needs
    // its name.
    await terms.openPolicy(undefined, slug);
    expect(modals.opened[0]!.options.htmlAttributes).toEqual({ 'aria-label': name });
  });
});
