/*
 * Checks the commercial-communication consent, its effect on the channel flags, and the reading of
 * the terms. open() prepares the customer, the configuration and the text that the policy service
 * returns, then navigates to the screen. The tests call the page's methods directly and compare
 * the record sent, the session and the logged events. The modal with the legal text is replaced by
 * a mock, so only the call that would open it is checked.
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

const TERMS: LegalText = { content: '<p>Terms</p>' };

describe('AccountConsentsPage', () => {
  let session: FakeCustomerData;
  let fakes: ScreenFakes;
  let openPolicy: ReturnType<typeof vi.fn<TermsService['openPolicy']>>;

  // Leaving out `terms` makes the policy service resolve with undefined, the case of a text that
  // could not be fetched.
  async function open(
    communications: boolean,
    config: AppConfig = testConfig(),
    terms?: LegalText,
  ) {
    const screen = screenProviders(config);
    fakes = screen.fakes;
    // New for each test, so calls made in one test do not count in the next.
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
    // Only this one method is replaced; the rest of the terms service stays real. Injecting it
    // fixes the test bed's configuration, so this has to come after configureTestingModule.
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

  // The first two cases move all three flags against the consent: true becomes false and each
  // unsubscribe flag turns true, and the other way round. In the third the terms carry the
  // consent, so a tap on a given consent still saves communications true with push and email
  // subscribed. Its configuration spreads the existing gdpr settings first, so just one of them
  // differs.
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
      case: 'withdrawing it where the terms carry it keeps it and the channels',
      before: true,
      config: testConfig({ gdpr: { ...testConfig().gdpr!, communicationsOnTerms: true } }),
      saved: { communications: true, push_unsubscribe: false, email_unsubscribe: false },
    },
  ])('$case, saved at once', async ({ before, config, saved }) => {
    const { page } = await open(before, config);
    await page.toggleCommunications();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject(saved);
    // The event reports the tap, not the outcome: in the third case it says new_value false
    // although the saved consent stays true.
    expect(fakes.analytics.events).toEqual([
      {
        name: 'toggle_alert',
        params: { alert: 'communications', prev_value: before, new_value: !before },
      },
    ]);
    expect(fakes.announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.CONSENTS_SAVED']);
  });

  it('a failed save keeps the box and the session record as changed', async () => {
    const { page } = await open(true);
    // Undefined is the answer of a failed save, and it is given for the next call only.
    session.updateCustomer.mockResolvedValueOnce(undefined);
    await page.toggleCommunications();
    // The consent started as true, so false here shows that the change is not rolled back.
    expect(page.customer()?.communications).toBe(false);
    expect(session.current()?.communications).toBe(false);
    expect(fakes.announcer.said).toEqual([]);
  });

  it('the terms are fetched, reported and shown in the legal text modal', async () => {
    const { page } = await open(true, testConfig(), TERMS);
    await page.readTerms();
    expect(fakes.analytics.events).toEqual([{ name: 'privacy_policy_modal_open' }]);
    // The text must arrive just as the policy service returned it, together with the two fixed
    // arguments.
    expect(openPolicy).toHaveBeenCalledWith(TERMS, 'terms', 'light');
  });

  it('terms that cannot be fetched open nothing', async () => {
    const { page } = await open(true, testConfig(), undefined);
    await page.readTerms();
    expect(openPolicy).not.toHaveBeenCalled();
    // The opening is not logged either, so the event stands only for terms that could be shown.
    expect(fakes.analytics.events).toEqual([]);
  });
});
