/*
 * Runs the recovery page with mocked session, analytics and alerts, and pins its two routes: text
 * with an at sign gets the mail directly, anything else is looked up first. Tests that depend on
 * an answer set it before they start the recovery, through the handler or through the form.
 */
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { openOnboardingScreen } from '../testing/onboarding-test-bed';
import { CardRecoveryPage } from './card-recovery-page';

/**
 * Keys left out here come back as the key itself, which is why other alerts are compared with a
 * key. The not-found text carries markup and a placeholder, so the test can check the finished
 * link.
 */
const CATALOGUE = {
  'MORE.SUPPORT.EMAIL': 'podrska@kalvenor.example',
  'CARD_RECOVERY.CARD_NOT_FOUND':
    "No e-mail for this card, write to <a href='mailto:{{ email }}'>{{ email }}</a>",
};

describe('CardRecoveryPage', () => {
  function open() {
    return openOnboardingScreen(CardRecoveryPage, { catalogue: CATALOGUE });
  }
  const events = analyticsCatalogue.cardRecovery.events;

  // The second value is no valid address, yet takes the same route: the at sign alone decides.
  it.each(['ana@kalvenor.test', 'not@an address'])(
    'takes "%s" as an address, as typed, and e-mails the reset link',
    async (typed) => {
      const { page, session, analytics, alerts } = open();
      session.sendPasswordRecovery.mockResolvedValue({ status: 'success' });
      page.recoverData.setValue(typed);
      await page.onCardRecovery();
      expect(analytics.logEvent).toHaveBeenCalledWith(events[1]);
      expect(session.getEmailById).not.toHaveBeenCalled();
      expect(session.sendPasswordRecovery).toHaveBeenCalledWith(typed);
      expect(alerts.last!.message).toBe('CARD_RECOVERY.EMAIL_SENT');
    },
  );

  it('looks a card id up and sends the link to the address found, never showing it', async () => {
    const { page, session, analytics, alerts, element } = open();
    // The address found has no at sign, so putting it through the typed-text rule again would look
    // it up as a card id; it has to go straight to the mail step.
    session.getEmailById.mockResolvedValue({ status: 'success', data: 'recovery:abc' });
    session.sendPasswordRecovery.mockResolvedValue({ status: 'success' });
    page.recoverData.setValue('3100417');
    await page.onCardRecovery();
    expect(analytics.logEvent).toHaveBeenCalledWith(events[2]);
    expect(session.getEmailById).toHaveBeenCalledWith('3100417');
    expect(session.sendPasswordRecovery).toHaveBeenCalledWith('recovery:abc');
    expect(alerts.last!.message).toBe('CARD_RECOVERY.EMAIL_SENT');
    expect(element.textContent).not.toContain('recovery:abc');
  });

  // Both answers fail the page's success check, the undefined one through its optional chaining.
  it.each([
    { why: 'an unknown card', answer: { status: 'error' } },
    { why: 'a failed request', answer: undefined },
  ])(
    'for $why shows the not-found alert with a mail link to customer service',
    async ({ answer }) => {
      const { page, session, alerts } = open();
      session.getEmailById.mockResolvedValue(answer);
      page.recoverData.setValue('999');
      await page.onCardRecovery();
      expect(session.sendPasswordRecovery).not.toHaveBeenCalled();
      const link = alerts.elements.at(-1)!.querySelector('.alert-message a')!;
      expect(link.getAttribute('href')).toBe('mailto:podrska@kalvenor.example');
      expect(link.textContent).toBe('podrska@kalvenor.example');
      expect(alerts.elements.at(-1)!.textContent).toBe(
        'No e-mail for this card, write to podrska@kalvenor.example',
      );
    },
  );

  it('runs on a submit of its form', async () => {
    const { page, session, element, alerts } = open();
    page.recoverData.setValue('3100417');
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    // Dispatching the event gives no promise to await, so the test polls for the alert.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(session.getEmailById).toHaveBeenCalledWith('3100417');
  });

  it('logs the mode when the request starts, whatever it answers', async () => {
    const { page, analytics } = open();
    page.recoverData.setValue('x@y.z');
    await page.onCardRecovery();
    // Comparing the whole call list also rules out a second event, such as the one for card ids.
    expect(analytics.logEvent.mock.calls).toEqual([[events[1]]]);
  });
});
