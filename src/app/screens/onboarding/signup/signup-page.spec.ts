/*
 * Drives the sign-up page through its rendered elements and its public methods, with the session,
 * device store, analytics and navigation faked. Each test opens the page through a shared helper,
 * which has already entered it once, and most then fill it in and submit. The first group covers
 * what happens on entering and leaving, above all how the store chosen on the map travels through
 * the device store into the form. The last group follows the submission: when the button opens,
 * what the record contains, and what happens after success or refusal.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { settle } from '../../../../testing/settle';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { COUNTRIES_EN, COUNTRIES_HR } from '../../../core/countries/country-table';
import { SessionAnswer } from '../../../core/session/customer-data';
import { GuestService } from '../../../core/session/guest.service';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { testConfig } from '../../../../testing/test-config';
import { LocationsService } from '../../../core/content/locations.service';
import { SignupPage } from './signup-page';
import { openSignupScreen, SignupOptions, SPLIT_STORE, TYPED } from './testing/signup-test-bed';

/**
 * The activation gate has to receive this same answer after a successful sign-up.
 */
const ANSWER: SessionAnswer = {
  id: 3100999,
  activation_state: 'pending',
  authentication_token: 't',
};

describe('SignupPage', () => {
  // These are replaced on each call of open, so they belong to the screen opened last.
  let session: FakeCustomerData;
  let deviceStore: FakeKeyValueStore;
  let analytics: { setScreenName: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };
  let checkActive: { load: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let fill: () => Promise<void>;

  async function open(options: SignupOptions = {}) {
    const opened = await openSignupScreen(SignupPage, options);
    ({ session, deviceStore, analytics, checkActive, nav, fill } = opened);
    return opened;
  }

  // Reads the disabled property of the Ionic element, which is where its state is kept, so call it
  // after the fixture is stable.
  const createButton = (element: HTMLElement) =>
    element.querySelector<HTMLIonButtonElement & { disabled: boolean }>('.signup__create')!;

  describe('each entry', () => {
    it('reports the sign-up screen and serves the country table of the language', async () => {
      const { page } = await open({ language: 'hr' });
      expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.signup);
      expect(page.phone_prefixes()).toBe(COUNTRIES_HR);
      // TestBed refuses a new configuration once a component has been created from it, so a second
      // open in the same test needs this reset first.
      TestBed.resetTestingModule();
      // German stands for a language without a table of its own: it gets the English one.
      const english = await open({ language: 'de' });
      expect(english.page.phone_prefixes()).toBe(COUNTRIES_EN);
    });

    it('shows the form only once the store list has stores, and says so when it has none', async () => {
      const empty = await open({ stores: [] });
      expect(empty.element.querySelector('profile-fields')).toBeNull();
      expect(empty.element.querySelector('.signup__unavailable')!.textContent).toContain(
        'SIGNUP.STORES_UNAVAILABLE',
      );
      TestBed.resetTestingModule();
      const listed = await open();
      expect(listed.element.querySelector('profile-fields')).not.toBeNull();
      expect(listed.element.querySelector('.signup__unavailable')).toBeNull();
    });

    it('asks for the stores again from the message, and shows the form once they came', async () => {
      const { page, fixture, element } = await open({ stores: [] });
      // The service in the injector is the stub of the test bed, and the cast gives access to its
      // mock. The empty list was already answered on entry, so the new result only reaches the
      // reload.
      const locations = TestBed.inject(LocationsService) as unknown as {
        getLocations: ReturnType<typeof vi.fn>;
      };
      locations.getLocations.mockResolvedValue([SPLIT_STORE]);
      element.querySelector<HTMLElement>('.signup__unavailable ion-button')!.click();
      // The click does not return the promise of the reload, so the test polls until the list is
      // in, then waits for the form to be rendered.
      await vi.waitFor(() => expect(page.storesReady()).toBe(true));
      await fixture.whenStable();
      expect(element.querySelector('profile-fields')).not.toBeNull();
    });

    it('takes the store chosen on the map into the field and the record', async () => {
      const { page, fixture, element } = await open();
      // Stands in for the map: the choice waits in the device store as JSON and is picked up by
      // the next entry of the screen.
      deviceStore.values.set('favorite_store', JSON.stringify(SPLIT_STORE));
      await page.ionViewWillEnter();
      await fixture.whenStable();
      expect(element.querySelector('.store-row__value')!.textContent).toBe('Poljička 5, Split');
      expect(page.favoriteStore()).toBe('Poljička 5, Split');
      expect(page.form.controls.registration_location.value).toBe('Poljička 5, Split');
      // The record's store has been through JSON, so the expected one makes the same trip before
      // they are compared.
      expect(page.signup.profile.registration_location).toEqual(
        JSON.parse(JSON.stringify(SPLIT_STORE)),
      );
    });

    it('empties the store field when the map was left without a choice', async () => {
      const { page } = await open();
      await fill();
      expect(page.canSubmit()).toBe(true);
      // Leaving starts the removal of the stored choice without waiting for it. Settling lets it
      // finish, so that the next entry finds nothing and writes an empty text into the required
      // field.
      page.ionViewDidLeave();
      await settle();
      await page.ionViewWillEnter();
      expect(page.form.controls.registration_location.value).toBe('');
      expect(page.canSubmit()).toBe(false);
    });

    it('forgets a waiting choice when the screen is left', async () => {
      const { page } = await open();
      deviceStore.values.set('favorite_store', JSON.stringify(SPLIT_STORE));
      page.ionViewDidLeave();
      await settle();
      expect(deviceStore.values.has('favorite_store')).toBe(false);
    });
  });

  it('opens the store locator in picking mode from the store row', async () => {
    const { element, fixture } = await open();
    element.querySelector<HTMLElement>('.store-row')!.click();
    await fixture.whenStable();
    expect(nav.navigateForward).toHaveBeenCalledWith('/map/form');
  });

  // Two switches bring the mask back to where it began, yet both are logged, with the same event.
  it('logs each switch of the password mask', async () => {
    const { page } = await open();
    page.togglePasswordType();
    page.togglePasswordType();
    expect(page.passwordType()).toBe('password');
    expect(analytics.logEvent.mock.calls).toEqual([
      [analyticsCatalogue.signup.events[2]],
      [analyticsCatalogue.signup.events[2]],
    ]);
  });

  describe('onSignup', () => {
    it('keeps the button disabled until every rule holds and the terms are ticked', async () => {
      const { page, fixture, element, tick } = await open();
      await fill();
      // Filling ticks the terms as well, so they are taken back here to leave them as the one
      // condition that fails.
      tick('terms', false);
      await fixture.whenStable();
      expect(createButton(element).disabled).toBe(true);
      // The profiling box does not count for the button, so it stays disabled.
      tick('profiling');
      await fixture.whenStable();
      expect(createButton(element).disabled).toBe(true);
      tick('terms');
      // The terms hold now, and the phone of five digits is what blocks the button. One more digit
      // reaches the minimum of six and opens it.
      page.form.controls.phone.setValue('91234');
      await fixture.whenStable();
      expect(createButton(element).disabled).toBe(true);
      page.form.controls.phone.setValue('912345');
      await fixture.whenStable();
      expect(createButton(element).disabled).toBe(false);
    });

    it('sends the form when it is submitted', async () => {
      const { element } = await open();
      await fill();
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await vi.waitFor(() => expect(session.signup).toHaveBeenCalledTimes(1));
    });

    it('sends nothing while the form is invalid', async () => {
      const { page, tick } = await open();
      // With the terms ticked, the untouched form is the reason that nothing is sent.
      tick('terms');
      await page.onSignup();
      expect(session.signup).not.toHaveBeenCalled();
    });

    it('sends the record with the typed values and the chosen store, once for a double tap', async () => {
      const { page } = await open();
      await fill();
      session.signup.mockResolvedValue(ANSWER);
      // Both calls start before either has an answer. The first sets the sending flag before its
      // first await, so the second finds canSubmit false and returns.
      await Promise.all([page.onSignup(), page.onSignup()]);
      expect(session.signup).toHaveBeenCalledTimes(1);
      const sent = session.signup.mock.calls[0][0];
      // The e-mail goes out as typed, spaces included. The birth date is expected in the profile
      // alone, and the one on the record itself stays empty.
      expect(sent).toMatchObject({
        name: 'Đurđica',
        surname_1: 'Šimić-Žužić',
        email: ' durdica@kalvenor.test ',
        phone_prefix: '385',
        phone: '912345678',
        password: 'tajna-lozinka',
        country: 'HR',
        birth: '',
      });
      // custom8 is set when the record is created, not typed. The numeric store id 1002 is sent as
      // text.
      expect(sent.profile).toMatchObject({
        custom4: 'yes',
        custom5: '2',
        custom6: 'cat',
        custom7: '',
        custom8: 'true',
        birth: '1990-04-02',
        gender: '2',
        registration_location_id: '1002',
      });
      expect(sent.profile.registration_location).toMatchObject({ id: 1002 });
    });

    it('applies the consent rules to the record just before sending it', async () => {
      const { page, tick } = await open();
      await fill();
      tick('communications');
      session.signup.mockResolvedValue(ANSWER);
      // Taken after the boxes were ticked, so the acceptance time is checked against the
      // submission and not against the tick.
      const before = Date.now();
      await page.onSignup();
      const sent = session.signup.mock.calls[0][0];
      expect(sent).toMatchObject({ terms: true, communications: true });
      expect(Date.parse(sent.terms_accepted_at!)).toBeGreaterThanOrEqual(before);
      // Each channel of the configuration follows the communications consent.
      for (const { slug, value } of testConfig().alerts) {
        // The expected flag is the opposite of the configured value: a channel configured as false
        // is sent as true. The slugs come from the configuration, so the record is read as a plain
        // dictionary.
        expect((sent as unknown as Record<string, unknown>)[slug]).toBe(!value);
      }
    });

    it('after the account is made logs the sign-up, leaves guest mode and passes the gate', async () => {
      const { page } = await open();
      const guest = TestBed.inject(GuestService);
      // Guest mode is switched on first, otherwise the false read later would prove nothing.
      guest.setIsGuest(true);
      await fill();
      session.signup.mockResolvedValue(ANSWER);
      await page.onSignup();
      expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.signup.events[1]);
      let isGuest: boolean | undefined;
      // The current value arrives during the subscribe call itself, which is why it can be checked
      // on the next line.
      guest.getIsGuestAsObservable().subscribe((value) => (isGuest = value));
      expect(isGuest).toBe(false);
      expect(checkActive.load).toHaveBeenCalledWith(ANSWER, 'GLOBAL.ACTIVATION.LOGIN');
      // The sending flag is kept after success, so the still valid form cannot create a second
      // account.
      expect(page.canSubmit()).toBe(false);
    });

    it('keeps everything typed after a refusal, and can send again', async () => {
      const { page } = await open();
      await fill();
      // No answer is mocked here, and the fake session's default counts as a refusal.
      await page.onSignup();
      expect(checkActive.load).not.toHaveBeenCalled();
      // TYPED leaves the store out, so its text is added: address and city, as the entry wrote
      // them into the field.
      expect(page.form.getRawValue()).toEqual({
        ...TYPED,
        registration_location: 'Poljička 5, Split',
      });
      // The refusal cleared the sending flag, so the second attempt gets through to the session.
      expect(page.canSubmit()).toBe(true);
      await page.onSignup();
      expect(session.signup).toHaveBeenCalledTimes(2);
    });
  });
});
