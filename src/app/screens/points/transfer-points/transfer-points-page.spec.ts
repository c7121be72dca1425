/*
 * Runs the transfer page against a fake session, alerts and toasts, with mocks for the transfer
 * request and the scanner. The render helper builds these anew for each test and returns the page
 * with two shortcuts: fill puts values in the form, and send submits and answers the confirmation.
 * Most flows therefore go from fill to send and then look at the request, the session balance, the
 * navigation and the messages. A test that needs another backend or scanner answer sets it on the
 * mock after render, since render replaces the mocks.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { TransferAnswer } from '../../../core/loyalty/transaction';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { FakeToastController, provideFakeOverlays } from '../../../../testing/fake-overlays';
import { ScanBarcodeService } from '../../../shell/device/scan-barcode/scan-barcode.service';
import { customerWith, renderPoints } from '../testing/points-test-bed';
import { TransferPointsPage } from './transfer-points-page';

describe('TransferPointsPage', () => {
  let transferPoints: ReturnType<typeof vi.fn>;
  let scanBarcode: ReturnType<typeof vi.fn>;
  let alerts: FakeAlertController;
  let toasts: FakeToastController;

  // By default 3556 points are available and the page runs as in a browser; the phone tests pass
  // true for native.
  async function render(available = 3556, native = false) {
    transferPoints = vi.fn(async (): Promise<TransferAnswer | undefined> => ({
      status: 'success',
      data: { score: 0 },
    }));
    // Undefined stands for a cancelled scan, so a test that wants a card number has to set one.
    scanBarcode = vi.fn(async (): Promise<string | undefined> => undefined);
    alerts = new FakeAlertController();
    toasts = new FakeToastController();
    const bed = await renderPoints(TransferPointsPage, {
      routes: [{ path: 'app/tabs/wallet/transfer-points', component: TransferPointsPage }],
      url: '/app/tabs/wallet/transfer-points',
      session: new FakeCustomerData(customerWith(available + 180, available)),
      native,
      providers: [
        { provide: WalletService, useValue: { transferPoints } },
        { provide: ScanBarcodeService, useValue: { scanBarcode } },
        { provide: AlertController, useValue: alerts },
        provideFakeOverlays(undefined, toasts),
      ],
    });
    const form = bed.screen.form;
    /** Fills the fields as typing would, leaving them changed. */
    const fill = async (customerId: string, points: string) => {
      // In Angular, setValue leaves a control pristine, and the page shows a field's message only
      // once that field is touched or dirty. Without the marks below, no error text would appear.
      form.setValue({ customerId, points });
      form.markAsDirty();
      form.controls.customerId.markAsDirty();
      form.controls.points.markAsDirty();
      await bed.update();
    };
    // Looked up on each call, so the disabled state is read from the page as it is at that moment.
    const button = () => bed.element.querySelector('.transfer__submit')!;
    /** Submits and answers the question that names the points and the card. */
    const send = async (answer = 'Send') => {
      // The count before submitting lets send wait for its own question even if earlier ones were
      // shown.
      const asked = alerts.shown.length;
      // Not awaited here: submit ends only after the question is answered, so awaiting it first
      // would hang. The form must be valid, because an invalid one asks nothing and the wait below
      // would time out.
      const done = bed.screen.submit();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(asked + 1));
      await alerts.tap(answer);
      await done;
    };
    return {
      ...bed,
      form,
      fill,
      send,
      disabled: () => (button() as HTMLIonButtonElement).disabled,
    };
  }

  it('starts with both fields empty of messages and the button disabled', async () => {
    const bed = await render();
    // The starting "0" is already invalid, which disables the button, but an untouched field shows
    // no message.
    expect(bed.form.getRawValue()).toEqual({ customerId: '', points: '0' });
    expect(bed.texts('.transfer__error')).toEqual(['', '']);
    expect(bed.texts('.transfer__available')).toEqual(['Points available 3556']);
    expect(bed.disabled()).toBe(true);
  });

  // With 3556 available, an amount has to be a whole number from 1 to 3556. The same message
  // serves for too much and for too little.
  it.each([
    ['letters', 'abc'],
    ['digits with a letter', '12a'],
    ['a negative amount', '-5'],
    ['a decimal', '2.5'],
    ['an exponent', '1e3'],
    ['a pasted 30-digit number', '123456789012345678901234567890'],
    ['one point more than available', '3557'],
    ['nothing', ''],
    ['zero', '0'],
  ])('refuses %s before any request, with "Minimum 1"', async (_case, points) => {
    const bed = await render();
    await bed.fill('3100742', points);
    expect(bed.texts('.transfer__error')).toEqual(['', 'Minimum 1']);
    expect(bed.disabled()).toBe(true);
    // Calls submit directly, past the disabled button, to show that the method itself refuses. The
    // send helper would wait for a question that is not asked.
    await bed.screen.submit();
    expect(transferPoints).not.toHaveBeenCalled();
  });

  it('takes the whole balance', async () => {
    const bed = await render();
    // The upper limit is included: 3556 of 3556 passes, where 3557 is refused above.
    await bed.fill('3100742', '3556');
    expect(bed.texts('.transfer__error')).toEqual(['', '']);
    expect(bed.disabled()).toBe(false);
    await bed.send();
    expect(transferPoints).toHaveBeenCalledExactlyOnceWith(3556, '3100742');
  });

  it('with nothing available accepts no amount', async () => {
    // With a balance of 0 the range from 1 to the balance is empty, so even 1 is too much.
    const bed = await render(0);
    await bed.fill('3100742', '1');
    expect(bed.disabled()).toBe(true);
    expect(bed.texts('.transfer__error')).toEqual(['', 'Minimum 1']);
  });

  it('asks for a recipient once the field was changed and left empty', async () => {
    const bed = await render();
    // Three blanks do not match the digits-only pattern, so the card number is refused although
    // the amount of 10 is fine.
    await bed.fill('   ', '10');
    expect(bed.texts('.transfer__error')).toEqual(["Recipient's card number invalid", '']);
    expect(bed.disabled()).toBe(true);
  });

  it('follows the balance: an amount that was fine becomes too much when the balance drops', async () => {
    const bed = await render(500);
    await bed.fill('3100742', '400');
    expect(bed.disabled()).toBe(false);
    // Takes 200 from 500, which leaves 300, less than the 400 typed. The form value does not
    // change; the page's effect on the balance validates the amount again during the update.
    bed.session.setBalancePoints(200);
    await bed.update();
    expect(bed.disabled()).toBe(true);
    expect(bed.texts('.transfer__available')).toEqual(['Points available 300']);
  });

  it('lowers the balances by the points the backend moved, not those asked, and goes back', async () => {
    const bed = await render(3556);
    // The backend moves 320 of the 500 asked. The question and the request name 500, while the
    // balance and the final message use 320: 3556 - 320 = 3236.
    transferPoints.mockResolvedValue({ status: 'success', data: { score: 320 } });
    await bed.fill('3100742', '500');
    await bed.send();
    expect(alerts.last).toMatchObject({
      header: 'Send points?',
      message: 'Card 3100742 gets 500 of your points. Points sent cannot be taken back.',
    });
    expect(alerts.buttonTexts()).toEqual(['Cancel', 'Send']);
    expect(transferPoints).toHaveBeenCalledExactlyOnceWith(500, '3100742');
    expect(bed.session.setBalancePoints).toHaveBeenCalledExactlyOnceWith(320);
    expect(bed.session.current()?.profile.score_available).toBe(3236);
    expect(bed.analytics.events).toEqual([{ name: 'transfer_points_success', params: undefined }]);
    expect(bed.nav.back).toHaveBeenCalledOnce();
    // Back on the wallet, the shopper sees and a screen reader hears what went to which card.
    await vi.waitFor(() =>
      expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe(
        'Card 3100742 got 320 of your points',
      ),
    );
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: 'Card 3100742 got 320 of your points' }),
    ]);
  });

  it.each([
    ['a refused transfer', undefined],
    ['an answer other than success', { status: 'error' }],
  ])('after %s keeps the form filled in and the balance as it was', async (_case, answer) => {
    const bed = await render();
    // Both answers end at the same check for "success", which comes before the event, the balance
    // change and the way back.
    transferPoints.mockResolvedValue(answer);
    await bed.fill('3100417', '10');
    await bed.send();
    expect(bed.session.setBalancePoints).not.toHaveBeenCalled();
    expect(bed.nav.back).not.toHaveBeenCalled();
    expect(bed.analytics.events).toEqual([]);
    expect(bed.form.getRawValue()).toEqual({ customerId: '3100417', points: '10' });
    expect(document.querySelector('[aria-live="polite"]')?.textContent ?? '').toBe('');
    expect(toasts.shown).toEqual([]);
  });

  it('sends nothing when the shopper cancels the question, and keeps the form', async () => {
    const bed = await render();
    await bed.fill('3100742', '10');
    // The update lets the page settle after the guard is released, so that the button can be seen
    // enabled again.
    await bed.send('Cancel');
    await bed.update();
    expect(transferPoints).not.toHaveBeenCalled();
    expect(bed.form.getRawValue()).toEqual({ customerId: '3100742', points: '10' });
    expect(bed.disabled()).toBe(false);
  });

  it.each([
    ['letters and blanks', '31a00 742x', '3100742'],
    ['a pasted number with signs', '+385-3100742', '3853100742'],
    ['letters alone', 'abc', ''],
  ])('the card number field keeps only the digits of %s', async (_case, typed, kept) => {
    const bed = await render();
    const input = bed.element.querySelector('ion-input[formcontrolname="customerId"]')!;
    // The event carries the typed text in detail.value, as Ionic's input does, so the page's own
    // handler does the filtering: "31a00 742x" becomes "3100742".
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    await bed.update();
    expect(bed.form.controls.customerId.value).toBe(kept);
  });

  it('sends one request for a double tap, and disables the button meanwhile', async () => {
    const bed = await render();
    let answer!: (value: TransferAnswer) => void;
    // The request stays open until answer is called, which leaves time to look at the button while
    // the transfer is under way.
    transferPoints.mockReturnValue(new Promise<TransferAnswer>((resolve) => (answer = resolve)));
    await bed.fill('3100742', '10');
    // The first call marks the guard busy before it waits for anything, so the second one returns
    // without a question.
    const first = bed.screen.submit();
    const second = bed.screen.submit();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    await alerts.tap('Send');
    await bed.update();
    expect(bed.disabled()).toBe(true);
    answer({ status: 'success', data: { score: 10 } });
    await Promise.all([first, second]);
    expect(alerts.shown).toHaveLength(1);
    expect(transferPoints).toHaveBeenCalledOnce();
    expect(bed.session.setBalancePoints).toHaveBeenCalledOnce();
  });

  describe('on a phone', () => {
    it('puts a scanned card number in place of the typed one and reports the scan', async () => {
      const bed = await render(3556, true);
      await bed.fill('12', '10');
      // The scanned number stays a string, so its leading zeros are kept; it replaces "12" and is
      // not added to it.
      scanBarcode.mockResolvedValue('0000003100742');
      bed.element.querySelector<HTMLElement>('ion-input ion-button')!.click();
      await bed.update();
      expect(bed.form.controls.customerId.value).toBe('0000003100742');
      expect(bed.analytics.events).toEqual([{ name: 'barcode_scan', params: undefined }]);
    });

    it('leaves the field as it was after a cancelled scan', async () => {
      const bed = await render(3556, true);
      await bed.fill('3100742', '10');
      // The scanner mock still answers undefined here, so the page returns before it logs the scan
      // or touches the field.
      await bed.screen.scanBarcode();
      expect(bed.form.controls.customerId.value).toBe('3100742');
      expect(bed.analytics.events).toEqual([]);
    });
  });

  it('offers no scan in a browser', async () => {
    const bed = await render();
    expect(bed.element.querySelector('ion-input ion-button')).toBeNull();
  });

  it('reports its screen on each entry', async () => {
    const bed = await render();
    // The hook is called by hand. The single record expected below also shows that rendering alone
    // reports no screen.
    bed.screen.ionViewWillEnter();
    await bed.update();
    expect(bed.analytics.screens).toEqual([
      { name: 'Transfer_points', className: 'TransferPointsScreen' },
    ]);
  });
});
