/*
 * Opens AlertsPage by a router navigation with a chosen customer record, company and channel list,
 * then checks the cards, the records sent, the events and the announcements. Each test starts with
 * open, which fills the shared session and fakes that the later assertions read. The tests call
 * page.toggle themselves, so the elements are only read for what is rendered. With the consent,
 * toggle resolves after the save; without it, toggle ends at the alert, and the test must tap a
 * button to go on.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { settle } from '../../../../testing/settle';
import { testConfig } from '../../../../testing/test-config';
import { provideSessionOf } from '../../../../testing/test-customer';
import { AlertChannel } from '../../../core/config/app-config';
import { Customer } from '../../../core/session/customer';
import { AlertsPage } from './alerts-page';
import { ChannelFlag } from './alert-channels';

/**
 * Each flag is offered, in the order push, email, sms. Tests that pick a switch by its position
 * rely on this order: index 1 is email.
 */
const ALL_CHANNELS: AlertChannel[] = [
  { slug: 'push_unsubscribe', value: true },
  { slug: 'email_unsubscribe', value: true },
  { slug: 'sms_unsubscribe', value: true },
];

describe('AlertsPage', () => {
  let session: FakeCustomerData;
  let fakes: ScreenFakes;

  // The record, company and channels must be settled here, because the page reads the channels and
  // the customer in its field initialisers, while the navigation creates it.
  async function open(
    record: Partial<Customer>,
    { slug = 'kalvenor', alerts = ALL_CHANNELS }: { slug?: string; alerts?: AlertChannel[] } = {},
  ) {
    const screen = screenProviders(testConfig({ company: { slug }, alerts }));
    fakes = screen.fakes;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/tabs/more/settings/alerts', component: AlertsPage }]),
        ...screen.providers,
        provideSessionOf(record, (made) => (session = made)),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Naming the component makes the navigation fail if another one is activated, and gives back
    // the page instance that the tests call.
    const page = await harness.navigateByUrl('/app/tabs/more/settings/alerts', AlertsPage);
    harness.detectChanges();
    return { page, element: harness.routeNativeElement! };
  }

  // A function, not a stored list, since open assigns a new session for each test and calls are
  // added as the test runs.
  const sent = () => session.updateCustomer.mock.calls.map(([record]) => record);
  const events = () => fakes.analytics.events;

  // The second case shows that the configuration's order wins and that a false value drops the
  // card. In the third, fax is switched on but is no known flag, so no card is left. A title comes
  // from the part before the underscore: "sms_unsubscribe" gives SMS.
  it.each([
    { alerts: ALL_CHANNELS, cards: ['PUSH', 'EMAIL', 'SMS'] },
    {
      alerts: [
        { slug: 'sms_unsubscribe', value: true },
        { slug: 'push_unsubscribe', value: false },
        { slug: 'email_unsubscribe', value: true },
      ],
      cards: ['SMS', 'EMAIL'],
    },
    { alerts: [{ slug: 'fax_unsubscribe', value: true }], cards: [] },
  ])('shows a card for each offered channel, in order: $cards', async ({ alerts, cards }) => {
    const { element } = await open({}, { alerts });
    const titles = Array.from(element.querySelectorAll('.alerts__title')).map((t) =>
      t.textContent!.trim(),
    );
    expect(titles).toEqual(cards.map((channel) => `MORE.SETTINGS.ALERTS.${channel}.TITLE`));
  });

  it('a switch is on while the customer is subscribed', async () => {
    const { element } = await open({ push_unsubscribe: false, email_unsubscribe: true });
    const toggles = Array.from(element.querySelectorAll('ion-toggle')) as HTMLIonToggleElement[];
    expect(toggles.map((toggle) => toggle.checked)).toEqual([true, false, false]);
  });

  describe('with the commercial-communication consent', () => {
    // The consent follows the push switch for veskor alone. There push_unsubscribe goes from false
    // to true, so communications becomes false; switching email leaves push_unsubscribe false, so
    // communications stays true. For kalvenor the same push switch leaves the consent as it was.
    it.each<{
      slug: string;
      flag: ChannelFlag;
      before: Partial<Customer>;
      saved: Partial<Customer>;
    }>([
      {
        slug: 'kalvenor',
        flag: 'email_unsubscribe',
        before: { email_unsubscribe: true },
        saved: { email_unsubscribe: false, communications: true },
      },
      {
        slug: 'kalvenor',
        flag: 'push_unsubscribe',
        before: { push_unsubscribe: false },
        saved: { push_unsubscribe: true, communications: true },
      },
      {
        slug: 'veskor',
        flag: 'push_unsubscribe',
        before: { push_unsubscribe: false },
        saved: { push_unsubscribe: true, communications: false },
      },
      {
        slug: 'veskor',
        flag: 'email_unsubscribe',
        before: { push_unsubscribe: false, email_unsubscribe: false },
        saved: { email_unsubscribe: true, communications: true },
      },
    ])(
      '$slug, $flag: sends the record once, right after the tap',
      async ({ slug, flag, before, saved }) => {
        const { page } = await open({ communications: true, ...before }, { slug });
        await page.toggle(flag);
        expect(sent()).toHaveLength(1);
        expect(sent()[0]).toMatchObject(saved);
        // The session holds the change as well, because the page shares the record before it sends
        // it.
        expect(session.current()).toMatchObject(saved);
        // The event carries the flag's own values, not the switch position: unsubscribing from
        // push gives prev_value false and new_value true.
        expect(events()).toEqual([
          {
            name: 'toggle_alert',
            params: { alert: flag, prev_value: before[flag], new_value: !before[flag] },
          },
        ]);
        expect(fakes.alerts.shown).toEqual([]);
        expect(fakes.announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.ALERTS_SAVED']);
        expect(fakes.announcer.shown).toEqual(['GLOBAL.ANNOUNCEMENTS.ALERTS_SAVED']);
      },
    );

    it('a failed save keeps the switch and the session record as changed, unannounced', async () => {
      const { page } = await open({ communications: true, sms_unsubscribe: true });
      // The page takes an empty answer for a failed save. The mock exists only after open and has
      // to be set before the toggle that uses it up.
      session.updateCustomer.mockResolvedValueOnce(undefined);
      await page.toggle('sms_unsubscribe');
      expect(page.customer()?.sms_unsubscribe).toBe(false);
      expect(session.current()?.sms_unsubscribe).toBe(false);
      expect(fakes.announcer.said).toEqual([]);
    });
  });

  describe('without the consent', () => {
    // Closing the alert by a tap beside it would run neither button's handler, and the switch
    // would stay on with nothing sent.
    it('asks for it with an alert that a tap beside it does not close', async () => {
      const { page } = await open({ communications: false, email_unsubscribe: true });
      await page.toggle('email_unsubscribe');
      expect(fakes.alerts.last).toMatchObject({
        backdropDismiss: false,
        message: 'GDPR.COMMERCIAL_COMMUNICATION.DESCRIPTION',
      });
      expect(fakes.alerts.buttonTexts()).toEqual([
        'GLOBAL.ACTIONS.ACCEPT',
        'GLOBAL.ACTIONS.CANCEL',
      ]);
      // By now the page and the session already hold the switched flag; only the sending waits for
      // the answer.
      expect(sent()).toEqual([]);
    });

    it('"Cancel" turns the switch off again and sends nothing', async () => {
      const { page, element } = await open({ communications: false, email_unsubscribe: true });
      const email = element.querySelectorAll('ion-toggle')[1] as HTMLIonToggleElement;
      // The tap has moved the switch before the screen hears of it.
      email.checked = true;
      await page.toggle('email_unsubscribe');
      // Renders the switch as on before the cancel. Without this tick the record would change and
      // change back between two renders, the binding would see no difference, and the element
      // would keep the checked value set by hand above.
      TestBed.tick();
      await fakes.alerts.tap('GLOBAL.ACTIONS.CANCEL');
      await settle();
      TestBed.tick();
      expect(page.customer()?.email_unsubscribe).toBe(true);
      expect(email.checked).toBe(false);
      expect(sent()).toEqual([]);
      // Cancelling reports no event of its own, so the one from the toggle remains alone.
      expect(events().map((event) => event.name)).toEqual(['toggle_alert']);
      expect(fakes.announcer.said).toEqual([]);
    });

    it('"Accept" sends the new channel flag together with the consent, once', async () => {
      const { page } = await open({ communications: false, email_unsubscribe: true });
      await page.toggle('email_unsubscribe');
      await fakes.alerts.tap('GLOBAL.ACTIONS.ACCEPT');
      // The button's handler does not hand back the promise of the save, so the tap cannot wait
      // for it; the pending work has to finish before the assertions.
      await settle();
      expect(sent()).toHaveLength(1);
      // One record carries both changes, because accepting builds on the page's current record,
      // where email_unsubscribe is already false.
      expect(sent()[0]).toMatchObject({ communications: true, email_unsubscribe: false });
      expect(events().map((event) => event.name)).toEqual([
        'toggle_alert',
        'accept_communications',
      ]);
    });
  });
});
