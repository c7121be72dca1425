/*
 * Opens the consent screen for a customer with or without the commercial-communication consent,
 * and checks what a toggled consent sends, reports and announces, and when the terms are shown.
 * Each test starts with open, which fills the session, the fakes and the openPolicy mock that the
 * assertions read. Only openPolicy is replaced on the injected TermsService, so its consent rules
 * still take part in the records the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { testConfig } from '../../../../testing/test-config';
import { provideSessionOf } from '../../../../testing/test-customer';
import { AppConfig } from '../../../core/config/app-config';
import { ConsentScreens } from '../../../core/consents/consent-screens';
import { TermsService } from '../../../core/consents/terms.service';
import { LegalText } from '../../../core/content/legal-text';
import { PoliciesService } from '../../../core/content/policies.service';
import { AccountConsentsPage } from './account-consents-page';

/**
 * The same object is expected to travel from the policies stub to openPolicy unchanged.
 */
const TERMS: LegalText = { content: '<p>Terms</p>' };

describe('AccountConsentsPage', () => {
  let session: FakeCustomerData;
  let fakes: ScreenFakes;
  let openPolicy: ReturnType<typeof vi.fn<TermsService['openPolicy']>>;

  // The channel flags mirror the consent, so the record starts consistent: with communications
  // true, push and email are both subscribed. Leaving out the terms stands for a text that could
  // not be fetched.
  async function open(
    communications: boolean,
    config: AppConfig = testConfig(),
    terms?: LegalText,
  ) {
    const screen = screenProviders(config);
    fakes = screen.fakes;
    // A new mock for each opening keeps calls from one test out of the next. The empty object is
    // enough for a modal, as the page only waits for it and does not use it.
    openPolicy = vi.fn(async () => ({}) as HTMLIonModalElement);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'consents', component: AccountConsentsPage }]),
        ...screen.providers,
        provideSessionOf(
          { communications, push_unsubscribe: !communications, email_unsubscribe: !communications },
          (made) => (session = made),
        ),
        { provide: PoliciesService, useValue: { getPrivacyPolicy: async () => terms } },
        { provide: ConsentScreens, useValue: {} },
      ],
    });
    // Injecting a service fixes the test bed's providers, so this has to come after the
    // configuration. It comes before any test action, so no real modal is opened.
    vi.spyOn(TestBed.inject(TermsService), 'openPolicy').mockImplementation(openPolicy);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/consents', AccountConsentsPage);
    harness.detectChanges();
    return { page, element: harness.routeNativeElement! };
  }

  const sent = () => session.updateCustomer.mock.calls.map(([record]) => record);

  it('ticks the box while the customer gives the consent', async () => {
    const { element } = await open(true);
    expect((element.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
  });

  // Push and email start opposite to the expected result, so their values prove that the consent
  // rule ran: withdrawing takes push_unsubscribe from false to true, giving takes it from true to
  // false. The last case keeps the other gdpr settings and turns on communicationsOnTerms alone,
  // to show that this setting does not give the consent back during a withdrawal.
  it.each([
    {
      case: 'withdrawing it unsubscribes every channel',
      before: true,
      config: testConfig(),
      saved: {
        communications: false,
        push_unsubscribe: true,
        email_unsubscribe: true,
        sms_unsubscribe: true,
      },
    },
    {
      case: 'giving it subscribes every channel offered',
      before: false,
      config: testConfig(),
      saved: {
        communications: true,
        push_unsubscribe: false,
        email_unsubscribe: false,
        sms_unsubscribe: false,
      },
    },
    {
      case: 'withdrawing it where accepting the terms gives it withdraws it all the same',
      before: true,
      config: testConfig({ gdpr: { ...testConfig().gdpr!, communicationsOnTerms: true } }),
      saved: { communications: false, push_unsubscribe: true, email_unsubscribe: true },
    },
  ])('$case, saved at once', async ({ before, config, saved }) => {
    const { page } = await open(before, config);
    await page.toggle('communications');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject(saved);
    // The whole list is compared, so a second event, for instance one for each channel changed
    // along with the consent, would fail the test.
    expect(fakes.analytics.events).toEqual([
      {
        name: 'toggle_alert',
        params: { alert: 'communications', prev_value: before, new_value: !before },
      },
    ]);
    expect(fakes.announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.CONSENTS_SAVED']);
  });

  describe('the profiling consent', () => {
    // Spreads the default gdpr settings first, so that only the two profiling values differ from
    // the other tests.
    const profilingConfig = (profilingOnTerms: boolean) =>
      testConfig({ gdpr: { ...testConfig().gdpr!, profiling: true, profilingOnTerms } });
    // Looks the box up by name because the communications consent is an ion-checkbox too; gives
    // null when the box is not rendered.
    const profilingBox = (element: HTMLElement) =>
      element.querySelector<HTMLIonCheckboxElement>('ion-checkbox[name=profiling]');

    it('has no box where the company does not ask for it', async () => {
      const { element } = await open(
        true,
        testConfig({ gdpr: { ...testConfig().gdpr!, profiling: false } }),
      );
      expect(profilingBox(element)).toBeNull();
    });

    it.each([false, true])(
      'is withdrawn with one untick, also where accepting the terms gives it (%s)',
      async (profilingOnTerms) => {
        const { page, element } = await open(true, profilingConfig(profilingOnTerms));
        session.setCustomer({ ...session.current()!, profiling: true });
        // The page took its copy of the record when it was created, so a later change in the
        // session does not reach it. Without this line the toggle would start from a record
        // lacking the profiling consent.
        page.customer.set(session.current());
        await page.toggle('profiling');
        expect(sent()).toHaveLength(1);
        // Withdrawing one consent must leave the other alone, so communications is still true.
        expect(sent()[0]).toMatchObject({ profiling: false, communications: true });
        expect(fakes.analytics.events).toEqual([
          {
            name: 'toggle_alert',
            params: { alert: 'profiling', prev_value: true, new_value: false },
          },
        ]);
        expect(profilingBox(element)).not.toBeNull();
      },
    );

    it('given anew, is stamped with the time it was given', async () => {
      const { page } = await open(true, profilingConfig(false));
      // Starting from null makes the check below meaningful: a time in the sent record can only
      // have been set by the toggle. The record is given to the page alone, not to the session.
      const before = { ...session.current()!, profiling: false, profiling_accepted_at: null };
      page.customer.set(before);
      await page.toggle('profiling');
      expect(sent()[0]!.profiling).toBe(true);
      expect(sent()[0]!.profiling_accepted_at).not.toBeNull();
    });
  });

  it('a failed save keeps the box and the session record as changed', async () => {
    const { page } = await open(true);
    // An empty answer counts as a failed save, and holds for the next call only.
    session.updateCustomer.mockResolvedValueOnce(undefined);
    await page.toggle('communications');
    // The change is expected to stay false in both places, with no return to the earlier true and
    // no announcement.
    expect(page.customer()?.communications).toBe(false);
    expect(session.current()?.communications).toBe(false);
    expect(fakes.announcer.said).toEqual([]);
  });

  it('the terms are fetched, reported and shown in the legal text modal', async () => {
    const { page } = await open(true, testConfig(), TERMS);
    await page.readTerms();
    // The event is logged only once a text has arrived, just before the modal opens.
    expect(fakes.analytics.events).toEqual([{ name: 'privacy_policy_modal_open' }]);
    expect(openPolicy).toHaveBeenCalledWith(TERMS, 'terms', 'light');
  });

  it('terms that cannot be fetched open nothing', async () => {
    const { page } = await open(true, testConfig(), undefined);
    await page.readTerms();
    expect(openPolicy).not.toHaveBeenCalled();
    // The missing text ends the callback before the event is logged, so an opening that did not
    // happen is not reported either.
    expect(fakes.analytics.events).toEqual([]);
  });
});
