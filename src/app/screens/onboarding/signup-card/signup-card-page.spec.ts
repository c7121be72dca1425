/*
 * Tests the sign-up page for customers who already hold a card, mainly how the card number gets
 * into the form. A fake scanner plays both a phone and a place without scanning, and the shared
 * sign-up test bed supplies the session and analytics fakes. The scan tests start a scan, wait
 * until it runs, then let the fake read a code or stop.
 */
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FakeBarcodeScanner } from '../../../platform/barcode-scanner/fake-barcode-scanner';
import { openSignupScreen } from '../signup/testing/signup-test-bed';
import { SignupCardPage } from './signup-card-page';

describe('SignupCardPage', () => {
  async function open(onDevice = true) {
    const scanner = new FakeBarcodeScanner();
    // Set before the page opens, since the layout and the preparing of the scanner depend on it.
    scanner.onDevice = onDevice;
    return { scanner, ...(await openSignupScreen(SignupCardPage, { scanner })) };
  }

  const label = (element: HTMLElement) =>
    element.querySelector('.card__label')!.textContent!.trim();

  it('on a phone offers the scan, and gets the scanner ready once the view is there', async () => {
    const { element, scanner, analytics } = await open();
    expect(label(element)).toBe('SCANNER.TITLE *');
    expect(element.querySelector('.card__scan')).not.toBeNull();
    expect(scanner.prepared).toBe(1);
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.signupCard);
  });

  it('elsewhere has the number typed, without a scan button or a scanner to ready', async () => {
    const { element, scanner } = await open(false);
    expect(label(element)).toBe('GLOBAL.PROFILE.DATA.KIVO_CARD *');
    expect(element.querySelector('.card__scan')).toBeNull();
    expect(element.querySelector('.card__field--typed')).not.toBeNull();
    expect(scanner.prepared).toBe(0);
  });

  it('puts a scanned code over what was typed and logs the scan', async () => {
    const { page, scanner, analytics } = await open();
    page.card.setValue('123');
    // Not awaited yet: the scan stays pending until the fake reads a code, so waiting here would
    // hang the test.
    const scanning = page.scanBarcode();
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    scanner.read('3101001');
    await scanning;
    expect(page.card.value).toBe('3101001');
    expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.signupCard.events[3]);
  });

  it('leaves the field and logs nothing when the scan is cancelled', async () => {
    const { page, scanner, analytics } = await open();
    // A number typed earlier makes the difference visible: a cancelled scan must leave `123` and
    // not clear it.
    page.card.setValue('123');
    const scanning = page.scanBarcode();
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    await scanner.stop();
    await scanning;
    expect(page.card.value).toBe('123');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('waits for the card number before it sends, and sends it in the profile', async () => {
    const { page, fill, session, element } = await open(false);
    await fill();
    // `fill` leaves the card number out, so that field alone holds the form back. Its message
    // stays hidden all the same, as nothing has been submitted.
    expect(page.canSubmit()).toBe(false);
    expect(element.querySelector('.card__field .field-message')).toBeNull();
    page.card.setValue('3101001');
    expect(page.canSubmit()).toBe(true);
    await page.onSignup();
    const sent = session.signup.mock.calls[0][0];
    // The card number travels in `custom7`, and `custom8` holds the string `'true'`, not a
    // boolean.
    expect(sent.profile.custom7).toBe('3101001');
    expect(sent.profile.custom8).toBe('true');
  });

  it('logs the password toggle under its own entry', async () => {
    const { page, analytics } = await open();
    page.togglePasswordType();
    // The card sign-up has its own catalogue entry, so its toggles are logged apart from the
    // login's.
    expect(analytics.logEvent).toHaveBeenCalledWith(analyticsCatalogue.signupCard.events[2]);
  });
});
