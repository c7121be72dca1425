/*
 * Renders the card sheet with a given customer and checks its texts, codes, brightness and
 * closing. The plain id and the padded code are both used, in different places, and several tests
 * exist to keep them apart. Brightness and analytics are observed through fakes, and the modal
 * controller is reduced to its dismiss call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../../../../core/config/app-config';
import { Customer } from '../../../../core/session/customer';
import { provideFakeSession } from '../../../../../testing/fake-customer-data';
import { AnalyticsClient } from '../../../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake-analytics-client';
import { FakeScreenBrightness } from '../../../../platform/screen-brightness/fake-screen-brightness';
import { ScreenBrightness } from '../../../../platform/screen-brightness/screen-brightness';
import { qrCodeImage } from '../qr-code-image';
import { CardSheetComponent } from './card-sheet.component';

const ana = { id: 123, name: 'Ana', surname_1: 'Horvat', paper_free: true } as Customer;

describe('CardSheetComponent', () => {
  let analytics: FakeAnalyticsClient;
  let screen: FakeScreenBrightness;
  let dismiss: ReturnType<typeof vi.fn>;

  // Without a width the input is left unset, so the component's own default applies. The
  // configuration can be replaced to switch off what a company offers.
  function create(user: Customer | undefined, imgWidth?: number, config: AppConfig = testConfig()) {
    analytics = new FakeAnalyticsClient();
    screen = new FakeScreenBrightness(0.6);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: config },
        { provide: AnalyticsClient, useValue: analytics },
        { provide: ScreenBrightness, useValue: screen },
        { provide: ModalController, useValue: { dismiss } },
        provideFakeSession(),
      ],
    });
    const fixture = TestBed.createComponent(CardSheetComponent);
    // As the modal controller sets them: through the inputs, before the first check.
    fixture.componentRef.setInput('user', user);
    if (imgWidth !== undefined) fixture.componentRef.setInput('imgWidth', imgWidth);
    fixture.detectChanges();
    return {
      sheet: fixture.componentInstance,
      fixture,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // The empty surname must not leave a trailing space, which the exact text comparison would show.
  it.each([
    ['name and first surname', ana, 'Ana Horvat'],
    ['the name alone without a surname', { ...ana, surname_1: '' }, 'Ana'],
  ])('heads the sheet with the %s', (_case, user, expected) => {
    expect(create(user).element.querySelector('.card-sheet__name')?.textContent).toBe(expected);
  });

  it('shows the unpadded id, the barcode of the padded code with that code under it', () => {
    const { element } = create(ana);

    expect(element.querySelector('.card-sheet__id')?.textContent).toBe(
      'HOME.CARD.CUSTOMER_ID: 123',
    );
    // The address holds the code padded to 13 digits, 0000000000123, while the id line above keeps
    // 123; the text under the barcode has to match the bars.
    expect(element.querySelector('.card-sheet__barcode')?.getAttribute('src')).toBe(
      '/api/barcodes?company_id=17&type=customer_id&code=0000000000123',
    );
    expect(element.querySelector('.card-sheet__ean')?.textContent).toBe('0000000000123');
  });

  it.each([
    ['the given width', 180, 180],
    ['100 pixels when the opener gives none', undefined, 100],
  ])('draws the QR code of the unpadded id at %s', async (_case, width, drawn) => {
    const { fixture, element } = create(ana, width);
    // The expected picture comes from the same drawing helper, so this test pins the text and the
    // size passed to it, not the drawing itself.
    const expected = await qrCodeImage('123', drawn);
    // The picture is produced asynchronously. Each attempt renders again before looking, because a
    // picture that has just arrived is not in the element until change detection has run.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.card-sheet__qr')?.getAttribute('src')).toBe(expected);
    });
    // Shows that the padded code would give a different picture, so the match above really proves
    // that the plain id was encoded.
    expect(expected).not.toBe(await qrCodeImage('0000000000123', drawn));
    expect(element.querySelector('.card-sheet__qr')?.getAttribute('width')).toBe(String(drawn));
  });

  it('leaves out what the company does not offer', async () => {
    const base = testConfig();
    const { element } = create(ana, undefined, {
      ...base,
      company: { ...base.company, paperFree: false },
      customer: { ...base.customer, cardQR: false, cardEAN: false },
    });
    // A QR code would appear only after a delay. Checking for its absence at once could pass even
    // if one were still being drawn.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(element.querySelector('.card-sheet__qr')).toBeNull();
    expect(element.querySelector('.card-sheet__barcode')).toBeNull();
    expect(element.querySelector('paper-free')).toBeNull();
  });

  // The hooks are called by hand, since no real modal presents the sheet. Both levels are polled
  // because the screen calls are asynchronous; 0.6 is the level the fake started with.
  it('raises the brightness on entry and restores it on leaving', async () => {
    const { sheet } = create(ana);
    sheet.ionViewWillEnter();
    await vi.waitFor(() => expect(screen.level).toBe(1));
    sheet.ionViewWillLeave();
    await vi.waitFor(() => expect(screen.level).toBe(0.6));
  });

  it('the close button reports the card closed and dismisses the sheet', async () => {
    const { element } = create(ana);
    element.querySelector<HTMLElement>('ion-footer ion-button')!.click();

    // The click handler's work may end after the click returns, so the dismissal is awaited; by
    // then the closing event must have been recorded, exactly once.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(analytics.events).toEqual([{ name: 'customer_card_closed' }]);
  });
});
