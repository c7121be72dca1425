/*
 * Drives the sign-up screen for an already checked card through what the card check leaves in
 * `VerificationValues`. Each test seeds the `matched` and `lapsed` signals, then looks at the
 * rendered card field or notice and at the calls made on the mocked session, navigation and
 * analytics. The page derives its card number from `matched`, so that one signal decides both what
 * is shown and whether the form can be sent.
 */
import { TestBed } from '@angular/core/testing';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { VerificationValues } from '../../../core/session/verification-values';
import { openSignupScreen } from '../signup/testing/signup-test-bed';
import { SignupCardPage } from './signup-card-page';

describe('SignupCardPage', () => {
  /** The screen as the card's check leaves it: `matched` the card it matched, if any. */
  async function open(matched?: { card: string; proof?: string }, lapsed = false) {
    const opened = openSignupScreen(SignupCardPage, {
      before: () => {
        const values = TestBed.inject(VerificationValues);
        values.matched.set(matched);
        values.lapsed.set(lapsed);
      },
    });
    return opened;
  }

  const cardField = (element: HTMLElement) =>
    element.querySelector<HTMLInputElement>('#signup-card-number');
  const notice = (element: HTMLElement) =>
    element.querySelector('.card__check p')?.textContent?.trim();

  it('shows the checked card, which the shopper cannot change, and reports its screen', async () => {
    const { element, analytics } = await open({ card: '3101001', proof: 'p' });
    expect(cardField(element)!.value).toBe('3101001');
    expect(cardField(element)!.readOnly).toBe(true);
    expect(notice(element)).toBeUndefined();
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.signupCard);
  });

  it('sends the checked card in the profile', async () => {
    const { page, fill, session } = await open({ card: '3101001', proof: 'p' });
    await fill();
    expect(page.canSubmit()).toBe(true);
    await page.onSignup();
    // `applyExtra` copies the number from the `matched` signal into the profile, so `custom7` must
    // equal the seeded card.
    const sent = session.signup.mock.calls[0]![0];
    expect(sent.profile.custom7).toBe('3101001');
    expect(sent.profile.custom8).toBe('true');
  });

  it.each([
    ['without a check', false, 'GLOBAL.PROFILE.VERIFICATION.MISSING'],
    ['after the backend said the check lapsed', true, 'GLOBAL.PROFILE.VERIFICATION.LAPSED'],
  ])(
    '%s it says so, keeps the form from being sent and leads to the check',
    async (_, lapsed, key) => {
      const { page, fill, element, nav } = await open(undefined, lapsed);
      // The form is filled on purpose: with `matched` undefined the page's card is an empty
      // string, so `extraValid` alone keeps `canSubmit` false.
      await fill();
      expect(cardField(element)).toBeNull();
      expect(notice(element)).toBe(key);
      expect(page.canSubmit()).toBe(false);
      element.querySelector<HTMLElement>('.card__check ion-button')!.click();
      expect(nav.navigateBack).toHaveBeenCalledWith('/customer-verification');
    },
  );

  it('turns to the lapsed notice when the sign-up is refused for it', async () => {
    const { page, fill, session, element, fixture } = await open({ card: '3101001', proof: 'p' });
    await fill();
    // The refusal changes the signals while the request is running, because `onSignup` reads
    // `lapsed` only after the inherited sign-up has finished.
    session.signup.mockImplementation(async () => {
      TestBed.inject(VerificationValues).matched.set(undefined);
      TestBed.inject(VerificationValues).lapsed.set(true);
      return undefined;
    });
    await page.onSignup();
    // The notice is read from the DOM, so the changed signals must be rendered first.
    await fixture.whenStable();
    expect(notice(element)).toBe('GLOBAL.PROFILE.VERIFICATION.LAPSED');
  });

  it('logs the password toggle under its own entry', async () => {
    const { page, analytics } = await open({ card: '3101001' });
    page.togglePasswordType();
    expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.signupCard.events[2]);
  });
});
