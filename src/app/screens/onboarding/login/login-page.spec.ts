/*
 * Creates the login page over a fake session and checks the form's messages, what is sent, what
 * follows a successful or failed login, and the ways to guest mode and password recovery. `create`
 * makes new fakes, configures the module and renders the page once; a test then sets the answer of
 * `login`, acts on the page and reads the recorded calls. GuestService is the real one, so the
 * guest flag is set and read back through it. After a change made by a test, the page must be
 * rendered again before its elements are read.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { GuestService } from '../../../core/session/guest.service';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { TermsCheck } from '../../../core/session/terms-check';
import { HomePrefetch } from '../../../shell/tabs/prefetch-home';
import { CardQuestion } from '../card-question';
import { LoginPage } from './login-page';

/** What a keyboard may do to the text typed: capitalise, correct, check the spelling. */
const unaltered = (input: HTMLInputElement) =>
  ['autocapitalize', 'autocorrect', 'spellcheck'].map((name) => input.getAttribute(name));

describe('LoginPage', () => {
  // The fake session's own mock, kept here so that a test can choose the answer: an object for a
  // login that succeeded, undefined for one that failed.
  let login: FakeCustomerData['login'];
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let analytics: { setScreenName: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };
  let guest: GuestService;
  let consentCheckAhead: ReturnType<typeof vi.fn>;
  let homeAhead: ReturnType<typeof vi.fn>;

  // `guestMode` goes into the configuration, so it has to be chosen before the page exists. The
  // other customer settings are copied from the test configuration, since the override replaces
  // the whole `customer` part.
  function create(guestMode = true) {
    const session = new FakeCustomerData();
    login = session.login;
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
    consentCheckAhead = vi.fn();
    homeAhead = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: APP_CONFIG,
          useValue: testConfig({ customer: { ...testConfig().customer, guest: guestMode } }),
        },
        provideFakeSession(session),
        { provide: NavController, useValue: nav },
        { provide: FirebaseEventService, useValue: analytics },
        { provide: CardQuestion, useValue: { ask: vi.fn() } },
        { provide: TermsCheck, useValue: { fetchAhead: consentCheckAhead } },
        // The real one fetches the tab shell's code, which would still be loading when a test ends.
        { provide: HomePrefetch, useValue: { fetch: homeAhead } },
      ],
    });
    // Taken from the same injector as the page's services, so the flag a test sets is the one the
    // page sees.
    guest = TestBed.inject(GuestService);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
      fixture,
    };
  }

  // Error elements with no text are dropped, so the result lists only the messages a customer can
  // read, in page order.
  const errors = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.login__error'))
      .map((e) => e.textContent!.trim())
      .filter(Boolean);

  it('fetches the code of the way in once, as soon as the customer turns to the form', () => {
    const { element } = create();
    const email = element.querySelector('input[formcontrolname=email]')!;
    // A scripted event does not bubble unless told to, and a listener on an element around the
    // field would miss it. The second field sends one too, to show that moving on within the form
    // fetches nothing again.
    email.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    element
      .querySelector('input[formcontrolname=password]')!
      .dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(consentCheckAhead).toHaveBeenCalledTimes(1);
    expect(homeAhead).toHaveBeenCalledTimes(1);
  });

  describe('onLogin', () => {
    it('sends nothing for empty fields and shows both messages until each field is filled', async () => {
      const { page, element, fixture } = create();
      await page.onLogin();
      fixture.detectChanges();
      expect(login).not.toHaveBeenCalled();
      expect(page.submitted()).toBe(true);
      expect(errors(element)).toEqual([
        'GLOBAL.PROFILE.VALIDATIONS.EMAIL',
        'GLOBAL.PROFILE.VALIDATIONS.PASSWORD',
      ]);

      // A single letter is enough to clear the message: it asks for a filled field, not for a
      // well-formed address. The password is still empty, so its message stays.
      page.form.controls.email.setValue('a');
      fixture.detectChanges();
      expect(errors(element)).toEqual(['GLOBAL.PROFILE.VALIDATIONS.PASSWORD']);
    });

    it('shows no message before the first press', () => {
      const { element } = create();
      expect(errors(element)).toEqual([]);
    });

    it('removes every white space from the address, in the field too, and keeps the password as typed', async () => {
      const { page } = create();
      // A failed login ends the flow after the request, which is all this test looks at.
      login.mockResolvedValue(undefined);
      // White space stands at the start, inside and at the end of the address: a space, a tab
      // after the dot, then a space and a line break. All of it goes, while the three spaces of
      // the password are part of it and must arrive unchanged.
      page.form.setValue({ email: ' ana.\tkovac@kalvenor.test \n', password: ' pa ss ' });
      await page.onLogin();
      expect(login).toHaveBeenCalledWith({ email: 'ana.kovac@kalvenor.test', password: ' pa ss ' });
      expect(page.form.controls.email.value).toBe('ana.kovac@kalvenor.test');
    });

    it('takes an address of white space only as an empty one', async () => {
      const { page } = create();
      // The password is filled in, so only the address can be what stops the request: its three
      // spaces are removed and leave an empty field.
      page.form.setValue({ email: '   ', password: 'kalvenor' });
      await page.onLogin();
      expect(login).not.toHaveBeenCalled();
      expect(page.form.controls.email.value).toBe('');
    });

    it('on success logs the event, ends guest mode and replaces the login in the history', async () => {
      const { page } = create();
      // Set first, so that the false read at the end can only come from the login.
      guest.setIsGuest(true);
      login.mockResolvedValue({ authentication_token: 't' });
      page.form.setValue({ email: 'demo@kalvenor.test', password: 'kalvenor' });
      await page.onLogin();

      expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.login.events[1]);
      expect(await firstValueFrom(guest.getIsGuestAsObservable())).toBe(false);
      // With `replaceUrl` the login's history entry is taken over, so Back from the home screen
      // does not return to the form.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home', { replaceUrl: true });
    });

    it('on failure does nothing more and keeps the fields', async () => {
      const { page } = create();
      // Guest mode is on beforehand to show that a failed login leaves it on.
      guest.setIsGuest(true);
      login.mockResolvedValue(undefined);
      page.form.setValue({ email: 'demo@kalvenor.test', password: 'wrong' });
      await page.onLogin();

      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(analytics.logEvent).not.toHaveBeenCalled();
      expect(await firstValueFrom(guest.getIsGuestAsObservable())).toBe(true);
      expect(page.form.getRawValue()).toEqual({ email: 'demo@kalvenor.test', password: 'wrong' });
    });
  });

  it('the eye toggles the masking, its icon and its name, logging one event per toggle', () => {
    const { page, element, fixture } = create();
    const input = element.querySelector<HTMLInputElement>('input[formControlName="password"]')!;
    const eye = element.querySelector<HTMLElement>('.field__end')!;
    // Read afresh at each call: the input's type, the icon and the accessible name must change
    // together, or the eye would announce the wrong action.
    const shown = () => [input.type, page.passwordIcon(), eye.getAttribute('aria-label')];
    expect(shown()).toEqual(['password', 'eye', 'LOGIN.SHOW_PASSWORD']);
    page.togglePasswordType();
    fixture.detectChanges();
    expect(shown()).toEqual(['text', 'eye-off', 'LOGIN.HIDE_PASSWORD']);
    // Shown, it is still a password: no capital letter or correction slipped in.
    expect(unaltered(input)).toEqual(['off', 'off', 'false']);
    page.togglePasswordType();
    fixture.detectChanges();
    expect(shown()).toEqual(['password', 'eye', 'LOGIN.SHOW_PASSWORD']);
    // Two toggles, two events: hiding the password is logged as well as showing it.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.login.events[2]);
  });

  describe('guest entry', () => {
    it('sets the guest flag and goes forward to the guest home', async () => {
      const { page } = create();
      page.onGuestRedirect();
      expect(await firstValueFrom(guest.getIsGuestAsObservable())).toBe(true);
      expect(nav.navigateForward).toHaveBeenCalledWith('/app/tabs/home-guest');
    });

    // The configuration decides whether guest entry is offered. Switched off, its button is absent
    // and the other two keep their order.
    it.each([
      [true, ['GUEST.GUEST_BUTTON', 'LOGIN.ACTIONS.LOGIN', 'LOGIN.ACTIONS.SIGNUP']],
      [false, ['LOGIN.ACTIONS.LOGIN', 'LOGIN.ACTIONS.SIGNUP']],
    ])('with guest mode %s the buttons below the form are %j', (guestMode, texts) => {
      const { element } = create(guestMode);
      const buttons = element.querySelectorAll('.login__actions button');
      expect(Array.from(buttons).map((b) => b.textContent!.trim())).toEqual(texts);
    });
  });

  it('hands the typed address, even an empty one, to password recovery', () => {
    const { page } = create();
    // Pressed once before anything is typed and once with an unfinished address: neither is
    // validated or held back, and the recovery screen receives the text as it stands.
    page.forgotPassword();
    page.form.controls.email.setValue('ana@');
    page.forgotPassword();
    // Comparing the whole call list also fixes the number and the order of the navigations.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/password-recovery', { state: { email: '' } }],
      ['/password-recovery', { state: { email: 'ana@' } }],
    ]);
  });

  it('reports the login screen on each entry', () => {
    const { page } = create();
    // Called by hand, as no Ionic outlet runs here. The second call stands for coming back to the
    // same page instance, which has to be reported again.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.setScreenName).toHaveBeenCalledTimes(2);
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.login);
  });
});
