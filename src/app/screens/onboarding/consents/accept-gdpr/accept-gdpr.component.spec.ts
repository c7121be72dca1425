/*
 * Renders the consent screen over a fake session, modal controller and back button, and checks
 * which questions it shows, when Accept is enabled, what it saves and when it lets the customer
 * leave. A test calls `open` before it touches the fakes: that call creates them, configures the
 * module, puts a record in the session and only then creates the component. The helpers it returns
 * read the rendered page or tick a box, and the tests then look at what reached the fakes.
 * TermsService is the real one apart from `openPolicy`, so its consent rules do run on the saved
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { Location } from '@angular/common';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeBackButton } from '../../../../../testing/fake-back-button';
import { FakeCustomerData, provideFakeSession } from '../../../../../testing/fake-customer-data';
import { FakeModals } from '../../../../../testing/fake-modals';
import { settle } from '../../../../../testing/settle';
import { testConfig } from '../../../../../testing/test-config';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG, GdprConfig } from '../../../../core/config/app-config';
import { ConsentScreens } from '../../../../core/consents/consent-screens';
import { TermsService } from '../../../../core/consents/terms.service';
import { Modals } from '../../../../core/overlays/modals';
import { PoliciesService } from '../../../../core/content/policies.service';
import { Customer } from '../../../../core/session/customer';
import { CustomerParser } from '../../../../core/session/customer-parser';
import { AcceptGdprComponent } from './accept-gdpr.component';

describe('AcceptGdprComponent', () => {
  // Both optional consents are offered and profiling is not required; `open` lays a test's own
  // settings over these, so a row names just what differs.
  const gdprBase: GdprConfig = {
    ...testConfig().gdpr!,
    profiling: true,
    communications: true,
    profiling_required: false,
    profiling_text: true,
    communications_text: true,
    profilingOnTerms: false,
    communicationsOnTerms: false,
  };
  // Assigned anew by `open`, so these fakes can be used only after that call.
  let session: FakeCustomerData;
  let modals: FakeModals;
  let backButton: FakeBackButton;
  let logEvent: ReturnType<typeof vi.fn>;
  let openPolicy: ReturnType<typeof vi.spyOn>;

  // A record with every question open: nothing accepted, terms and profiling outdated. `changes`
  // comes last and wins. The initial record is taken from the injector, so this may run only once
  // the module is configured.
  function customer(changes: Partial<Customer>): Customer {
    return {
      ...TestBed.inject(CustomerParser).getCustomerInit(),
      id: 42,
      terms: false,
      terms_validity: false,
      profiling: false,
      profiling_validity: false,
      communications: false,
      ...changes,
    };
  }

  function open(changes: Partial<Customer>, gdpr: Partial<GdprConfig> = {}) {
    session = new FakeCustomerData();
    modals = new FakeModals();
    backButton = new FakeBackButton();
    logEvent = vi.fn();
    // The routes have no component because the Back test needs only addresses to move between.
    // ModalController and Modals get separate fakes, so `modals.dismissals` counts just what is
    // asked of ModalController, through which the screen closes itself.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          { path: 'below', children: [] },
          { path: 'before', children: [] },
        ]),
        provideLocationMocks(),
        provideFakeSession(session),
        {
          provide: APP_CONFIG,
          useValue: testConfig({ gdpr: { ...gdprBase, ...gdpr }, alerts: [] }),
        },
        { provide: ModalController, useValue: modals },
        { provide: Platform, useValue: { backButton } },
        { provide: FirebaseEventService, useValue: { logEvent } },
        { provide: Modals, useValue: new FakeModals() },
        { provide: ConsentScreens, useValue: {} },
        {
          provide: PoliciesService,
          useValue: { getPrivacyPolicy: async (slug: string) => ({ content: slug }) },
        },
      ],
    });
    // The injector holds one TermsService, so the spy sits on the very instance the component will
    // get. This first `inject` also builds the module, after which no provider can be added.
    openPolicy = vi
      .spyOn(TestBed.inject(TermsService), 'openPolicy')
      .mockResolvedValue({} as HTMLIonModalElement);
    // Has to come before the component is created: `ngOnInit` reads once whether communications
    // had been given, and a record set later would not change that answer.
    session.setCustomer(customer(changes));
    const fixture = TestBed.createComponent(AcceptGdprComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const sections = () =>
      [...element.querySelectorAll('section')].map((s) => s.getAttribute('data-section'));
    const closeButton = () => element.querySelector('ion-header ion-buttons ion-button');
    const acceptButton = () =>
      element.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    // Sends the event of a tapped box without touching its `checked` property, so where a test
    // later finds `checked` true, the value came from the component's ticks. It throws for a box
    // that is not shown.
    const tick = (name: string, checked: boolean) => {
      element
        .querySelector(`ion-checkbox[name=${name}]`)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      render();
    };
    return {
      fixture,
      screen: fixture.componentInstance,
      element,
      render,
      sections,
      closeButton,
      acceptButton,
      tick,
    };
  }

  // Terms and profiling show while their validity is false, communications unless it was already
  // given at opening; profiling and communications must also be offered by the configuration. With
  // `communications: true` and `profiling: false` only terms is left. Close follows the terms'
  // validity alone, so the last row shows no section and can still be closed.
  it.each([
    {
      case: 'outdated terms',
      record: {},
      gdpr: {},
      sections: ['terms', 'profiling', 'communications'],
      close: false,
    },
    {
      case: 'outdated terms, profiling not offered',
      record: { communications: true },
      gdpr: { profiling: false },
      sections: ['terms'],
      close: false,
    },
    {
      case: 'valid terms, outdated profiling',
      record: { terms: true, terms_validity: true },
      gdpr: {},
      sections: ['profiling', 'communications'],
      close: true,
    },
    {
      case: 'valid terms, outdated profiling, communications given',
      record: { terms: true, terms_validity: true, communications: true },
      gdpr: {},
      sections: ['profiling'],
      close: true,
    },
    {
      case: 'valid terms, communications not offered',
      record: { terms: true, terms_validity: true, profiling_validity: true },
      gdpr: { communications: false },
      sections: [],
      close: true,
    },
  ])('$case: shows $sections', ({ record, gdpr, sections, close }) => {
    const view = open(record, gdpr);
    expect(view.sections()).toEqual(sections);
    expect(view.closeButton() !== null).toBe(close);
  });

  // Visibility depends on the consent held at opening, not on the tick; otherwise the box would
  // vanish under the finger that ticked it.
  it('keeps the communications section once its box is ticked', () => {
    const view = open({});
    view.tick('communications', true);
    expect(view.sections()).toContain('communications');
  });

  // Accept needs the terms, and profiling too where it is required. With `required: true` and only
  // the terms ticked, the second condition fails; with only profiling ticked, the first does.
  it.each([
    { required: false, ticks: {}, enabled: false },
    { required: false, ticks: { terms: true }, enabled: true },
    { required: true, ticks: { terms: true }, enabled: false },
    { required: true, ticks: { terms: true, profiling: true }, enabled: true },
    { required: true, ticks: { profiling: true }, enabled: false },
  ])(
    'profiling required $required, ticked $ticks: Accept enabled $enabled',
    ({ required, ticks, enabled }) => {
      const view = open({}, { profiling_required: required });
      for (const [name, checked] of Object.entries(ticks)) view.tick(name, checked);
      expect(view.acceptButton().disabled).toBe(!enabled);
    },
  );

  // With no ticks yet the form is the record itself, so its `terms: true` makes it valid even
  // though the accepted version is outdated.
  it('shows outdated terms still held as accepted already ticked, ready to accept', () => {
    const view = open({ terms: true, terms_validity: false });
    const box = view.element.querySelector('ion-checkbox[name=terms]') as HTMLIonCheckboxElement;
    expect(box.checked).toBe(true);
    expect(view.acceptButton().disabled).toBe(false);
  });

  it('saves the consents by their rules, loads the customer again and closes', async () => {
    const view = open({});
    view.tick('terms', true);
    view.tick('profiling', true);

    // Called on the component rather than by a click, so that the save, the reload and the closing
    // are all over before the checks.
    await view.screen.accept();

    expect(session.updateCustomer).toHaveBeenCalledOnce();
    const sent = session.updateCustomer.mock.calls[0]![0];
    expect(sent).toMatchObject({ terms: true, profiling: true, communications: false });
    // Two nulls would pass as equal too, which is why the next line rules null out.
    expect(sent.terms_accepted_at).toEqual(sent.profiling_accepted_at);
    expect(sent.terms_accepted_at).not.toBeNull();
    expect(session.reLoadCustomer).toHaveBeenCalledOnce();
    expect(modals.dismissals).toBe(1);
    // The order matters: the first event follows the successful save, the second is logged by
    // `dismiss` on the way out.
    expect(logEvent.mock.calls.map(([event]) => event)).toEqual([
      analyticsCatalogue.acceptGdpr.events[2],
      analyticsCatalogue.acceptGdpr.events[1],
    ]);
  });

  it('stays open with the ticks kept when the save fails, and can be accepted again', async () => {
    const view = open({});
    // Fails the first save only; the second `accept` gets the fake's usual answer.
    session.updateCustomer.mockResolvedValueOnce(undefined);
    view.tick('terms', true);

    await view.screen.accept();
    view.render();

    expect(modals.dismissals).toBe(0);
    expect(session.reLoadCustomer).not.toHaveBeenCalled();
    expect(
      (view.element.querySelector('ion-checkbox[name=terms]') as HTMLIonCheckboxElement).checked,
    ).toBe(true);
    expect(view.acceptButton().disabled).toBe(false);

    // Works only because `saving` is cleared in a `finally`, also on the early return after a
    // failed save. The count of two includes the failed attempt.
    await view.screen.accept();
    expect(session.updateCustomer).toHaveBeenCalledTimes(2);
    expect(modals.dismissals).toBe(1);
  });

  it('sends one save for a double tap on Accept', async () => {
    const view = open({ terms: true });
    // Not awaited on purpose: the first call runs up to its wait for the save and has set `saving`
    // by then, so the second call returns at the guard.
    const first = view.screen.accept();
    const second = view.screen.accept();
    await Promise.all([first, second]);
    expect(session.updateCustomer).toHaveBeenCalledOnce();
  });

  it('sends nothing while the terms are not ticked', async () => {
    const view = open({});
    // Goes past the disabled button, so this checks the guard inside `accept` itself.
    await view.screen.accept();
    expect(session.updateCustomer).not.toHaveBeenCalled();
  });

  it("keeps the shopper's ticks over a later version of the record", () => {
    const view = open({});
    view.tick('terms', true);
    // The new record says `terms: false`, but the form spreads the ticks over the record, so
    // `terms: true` still wins.
    session.setCustomer(customer({ name: 'Ana' }));
    view.render();
    expect(
      (view.element.querySelector('ion-checkbox[name=terms]') as HTMLIonCheckboxElement).checked,
    ).toBe(true);
  });

  it('holds the back button while open and lets it go when closed', () => {
    const view = open({});
    expect(backButton.reachesHistory()).toBe(false);
    view.fixture.destroy();
    expect(backButton.holders).toEqual([]);
  });

  // The screen remembers the address it opened over, `/below`. Back starts a navigation to
  // `/before`; while the terms are open the screen answers with one to `/below`, and with valid
  // terms it does nothing.
  it.each([
    ['terms to accept hold it: the screen below stays', {}, '/below'],
    ['valid terms let it go', { terms: true, terms_validity: true }, '/before'],
  ])("the browser's Back: %s", async (_, changes, after) => {
    TestBed.resetTestingModule();
    const view = open(changes);
    const router = TestBed.inject(Router);
    // Listens to the address bar from now on, as the app's start does.
    router.initialNavigation();
    await router.navigateByUrl('/before');
    await router.navigateByUrl('/below');
    // This component was created before the two navigations and remembers the address of that
    // moment. Left alive, it would answer Back as well and send the router there.
    view.fixture.destroy();
    // The screen opens over the screen it holds.
    const held = TestBed.createComponent(AcceptGdprComponent);
    held.detectChanges();
    (TestBed.inject(Location) as SpyLocation).simulateUrlPop('/before');
    // The address is `/below` before Back has any effect, so the wait that follows could pass at
    // once in the first row; the navigations get time to run first.
    await settle();
    await vi.waitFor(() => expect(router.url).toBe(after));
    held.destroy();
  });

  it('closes with Close when the terms are valid', async () => {
    const view = open({ terms: true, terms_validity: true });
    (view.closeButton() as HTMLElement).click();
    await settle();
    expect(modals.dismissals).toBe(1);
    expect(session.updateCustomer).not.toHaveBeenCalled();
    // Exactly one event: closing without an answer must not log the one for accepted consents.
    expect(logEvent).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.acceptGdpr.events[1]);
  });

  it.each([
    { section: 'terms', slug: 'terms' },
    { section: 'profiling', slug: 'profiling' },
    { section: 'communications', slug: 'communications' },
  ])('opens the $slug text from its section without a title colour', async ({ section, slug }) => {
    const view = open({});
    view.element
      .querySelector<HTMLElement>(`section[data-section=${section}] ion-item[button]`)!
      .click();
    // The text is fetched first, so `openPolicy` is called some time after the click.
    await vi.waitFor(() => expect(openPolicy).toHaveBeenCalled());
    // The fake policy carries its slug as content, which shows that the right text was fetched.
    // There is no third argument here, whereas the sign-up boxes pass a title colour.
    expect(openPolicy).toHaveBeenCalledExactlyOnceWith({ content: slug }, slug);
    expect(logEvent).not.toHaveBeenCalled();
  });
});
