/*
 * Drives the page class directly, without its template: a test fills the form, runs a scan or a
 * submit, then checks the body built, the request sent, the event logged and the navigation. Scans
 * go through `scan`, which has to wait for the fake scanner before it can hand over a result.
 * Tests call `open` for themselves, so each begins from its own form and scan state.
 */
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { openOnboardingScreen } from '../testing/onboarding-test-bed';
import { CustomerVerificationPage } from './customer-verification-page';

describe('CustomerVerificationPage', () => {
  const open = () => openOnboardingScreen(CustomerVerificationPage);
  const events = analyticsCatalogue.customerVerification.events;

  async function scan(opened: ReturnType<typeof open>, content: string | undefined) {
    // Kept rather than awaited: it settles only after the fake has read something or stopped, so
    // awaiting it here would hang the test.
    const scanning = opened.page.scanBarcode();
    // A result fed to the fake before the page has started scanning would have no scan to end.
    await vi.waitFor(() => expect(opened.scanner.scanning).toBe(true));
    if (content === undefined) await opened.scanner.stop();
    else opened.scanner.read(content);
    await scanning;
  }

  it('readies the scanner once the view is there, and reports its screen on entry', () => {
    const { page, scanner, analytics } = open();
    page.ionViewWillEnter();
    expect(scanner.prepared).toBe(1);
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.customerVerification);
  });

  it('sends only the number and the code when nothing was scanned', () => {
    const { page } = open();
    page.form.setValue({ id: '3101001', cvv: '519' });
    expect(page.verification()).toEqual({ id: '3101001', cvv: '519' });
  });

  it('fills the number from a scan and sends what the scan read', async () => {
    const opened = open();
    await scan(opened, '3101001');
    opened.page.form.controls.cvv.setValue('519');
    // One scan feeds both fields: the form's `id` and the separate `custom7`.
    expect(opened.page.verification()).toEqual({ id: '3101001', cvv: '519', custom7: '3101001' });
    expect(opened.analytics.logEvent).toHaveBeenCalledWith(events[2]);
  });

  it('after a scan that read nothing keeps the number and sends custom7 as null', async () => {
    const opened = open();
    opened.page.form.setValue({ id: '3101001', cvv: '519' });
    await scan(opened, undefined);
    // The key is present with null here, whereas before any scan attempt it is absent from the
    // body.
    expect(opened.page.verification()).toEqual({ id: '3101001', cvv: '519', custom7: null });
    expect(opened.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('goes on to the sign-up with card after a match, and logs it', async () => {
    const { page, session, nav, analytics } = open();
    session.verificationCustomer.mockResolvedValue({ status: 'success', data: { id: 3101001 } });
    page.form.setValue({ id: '3101001', cvv: '519' });
    await page.onVerification();
    expect(session.verificationCustomer).toHaveBeenCalledWith({ id: '3101001', cvv: '519' });
    expect(analytics.logEvent).toHaveBeenCalledWith(events[1]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/signup-card');
  });

  it('stays with the fields kept when the pair does not match', async () => {
    const { page, nav } = open();
    page.form.setValue({ id: '3101001', cvv: '000' });
    // A falsy answer ends `onVerification` before it logs or navigates, and nothing there resets
    // the form.
    await page.onVerification();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ id: '3101001', cvv: '000' });
  });

  it('sends nothing while a field is empty', async () => {
    const { page, session } = open();
    page.form.setValue({ id: '3101001', cvv: '' });
    await page.onVerification();
    expect(session.verificationCustomer).not.toHaveBeenCalled();
  });
});
