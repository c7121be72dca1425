/*
 * Tests the password recovery page: the address it starts from, what it sends, and how it reports
 * the result. `openOnboardingScreen` supplies the page together with the fakes for session,
 * analytics and alerts, and its `handed` option plays the state passed by the login.
 */
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { openOnboardingScreen } from '../testing/onboarding-test-bed';
import { PasswordRecoveryPage } from './password-recovery-page';

describe('PasswordRecoveryPage', () => {
  const submit = (element: HTMLElement) =>
    element.querySelector<HTMLElement & { disabled: boolean }>('.recovery__submit')!;

  // With `undefined` no address is handed over, which must end like an empty one: an empty field
  // and a disabled button.
  it.each([
    { handed: { email: 'ana@kalvenor.test' }, shown: 'ana@kalvenor.test', disabled: false },
    { handed: { email: '' }, shown: '', disabled: true },
    { handed: undefined, shown: '', disabled: true },
  ])('starts from the address typed on the login: $handed', async ({ handed, shown, disabled }) => {
    const { page, fixture, element } = openOnboardingScreen(PasswordRecoveryPage, { handed });
    await fixture.whenStable();
    expect(page.email.value).toBe(shown);
    expect(submit(element).disabled).toBe(disabled);
  });

  it('reports its screen on each entry', () => {
    const { page, analytics } = openOnboardingScreen(PasswordRecoveryPage);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.setScreenName.mock.calls).toEqual([
      [analyticsCatalogue.passwordRecovery],
      [analyticsCatalogue.passwordRecovery],
    ]);
  });

  it('sends the address without its blanks, shows it so, logs and tells the customer to look', async () => {
    // Three blanks go: the leading space, the one before the `@` and the closing tab.
    const { page, session, analytics, alerts } = openOnboardingScreen(PasswordRecoveryPage, {
      handed: { email: ' ana @kalvenor.test\t' },
    });
    // The page compares the answer with `undefined`, so this object counts as sent.
    session.sendPasswordRecovery.mockResolvedValue({ status: 'success' });
    await page.sendResetPassword();
    expect(session.sendPasswordRecovery).toHaveBeenCalledWith('ana@kalvenor.test');
    expect(page.email.value).toBe('ana@kalvenor.test');
    expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.passwordRecovery.events[1]);
    expect(alerts.last).toMatchObject({ mode: 'md', message: 'PASSWORD_RECOVERY.EMAIL_SENT' });
    expect(alerts.last!.header).toBeUndefined();
    expect(alerts.buttonTexts()).toEqual(['GLOBAL.ACTIONS.OK']);
  });

  it('after a failure leaves it to the API client’s toast', async () => {
    const { page, analytics, alerts } = openOnboardingScreen(PasswordRecoveryPage, {
      handed: { email: 'x@kalvenor.test' },
    });
    // No answer is set up here, so the fake has to give `undefined`, at which the page returns
    // before the log and the alert.
    await page.sendResetPassword();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });
});
