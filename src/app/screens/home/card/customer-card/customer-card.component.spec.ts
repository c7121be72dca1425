/*
 * Exercises the customer card both inline and as a modal, against a fake session, image store,
 * screen and modal controller. `setUp` makes fresh fakes and configures the test bed, `build` then
 * creates the component, and `create` does both. The fakes sit in shared variables, so a test can
 * hold back the download or read the brightness after acting on the card.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { GREETING_TEXTS } from '../../../../../testing/greeting-texts';
import { testConfig } from '../../../../../testing/test-config';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { Customer } from '../../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../../testing/fake-customer-data';
import { CustomerData } from '../../../../core/session/customer-data';
import { CardImage } from '../card-image';
import { FakeScreenBrightness } from '../../../../platform/screen-brightness/fake-screen-brightness';
import { ScreenBrightness } from '../../../../platform/screen-brightness/screen-brightness';
import { CustomerCardComponent } from './customer-card.component';

/**
 * Customer id 123 padded with zeros to 13 digits, as the barcode address carries it.
 */
const BARCODE = '/api/barcodes?company_id=17&type=customer_id&code=0000000000123';
const KEPT = 'data:image/png;base64,iVBORw==';

describe('CustomerCardComponent', () => {
  let fetchImage: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let screen: FakeScreenBrightness;

  // Must run before the first component is created, since providers cannot be configured once the
  // test bed has been used. It stays apart from `build` so that a test can change a fake or create
  // several cards in between.
  function setUp(customer: Partial<Customer> | undefined) {
    fetchImage = vi.fn(async () => KEPT);
    dismiss = vi.fn(async () => true);
    screen = new FakeScreenBrightness(0.5);
    const session = new FakeCustomerData(customer as Customer | undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: APP_CONFIG, useValue: testConfig() },
        provideFakeSession(session),
        { provide: CardImage, useValue: { fetch: fetchImage } },
        { provide: ScreenBrightness, useValue: screen },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', GREETING_TEXTS);
  }

  function build(isModal = false) {
    const fixture = TestBed.createComponent(CustomerCardComponent);
    // As the modal controller sets it: through the input, before the first check.
    fixture.componentRef.setInput('isModal', isModal);
    fixture.detectChanges();
    return { card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  function create(customer: Partial<Customer> | undefined, isModal = false) {
    setUp(customer);
    return build(isModal);
  }

  const barcodeImage = (element: HTMLElement) =>
    element.querySelector<HTMLImageElement>('img.barcode-panel__code');

  // One inline card and one modal card in the same session: the second does not reuse the image of
  // the first, so the same address is requested twice.
  it('downloads the barcode of the padded code on every creation to keep a copy of it', () => {
    setUp({ id: 123, name: 'Ana' });
    build();
    build(true);

    expect(fetchImage.mock.calls).toEqual([[BARCODE], [BARCODE]]);
  });

  it.each([
    ['the copy just kept', KEPT, KEPT],
    ['the live address when no copy could be kept', '', BARCODE],
  ])('shows %s, in the room held for it meanwhile', async (_case, kept, shown) => {
    // Assigned inside the promise executor, which runs as soon as the component's constructor
    // calls `fetch`. It is therefore set once `createComponent` returns, hence the `!`.
    let download!: (image: string) => void;
    setUp({ id: 123, name: 'Ana' });
    fetchImage.mockImplementation(() => new Promise((done) => (download = done)));
    // Each card calls `fetch` anew and so replaces `download`; the previous card's promise has
    // already been settled by then.
    for (const isModal of [false, true]) {
      const fixture = TestBed.createComponent(CustomerCardComponent);
      fixture.componentRef.setInput('isModal', isModal);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // While the download is pending the image signal is empty, and a span with the same class
      // takes the place of the picture.
      expect(element.querySelector('span.barcode-panel__code')).not.toBeNull();
      expect(barcodeImage(element)).toBeNull();

      download(kept);
      // The component sets its image in a `then` callback, after `download` has returned, so the
      // check repeats change detection until the picture is there.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(barcodeImage(element)?.getAttribute('src')).toBe(shown);
      });
      expect(element.querySelector('span.barcode-panel__code')).toBeNull();
    }
  });

  // An undefined id and an empty one count alike as no card: the barcode address comes out empty
  // and the constructor skips the download.
  it.each([
    ['no customer yet', undefined],
    ['the empty placeholder customer', { id: '' as const, name: '' }],
  ])('with %s shows the greeting strip only and keeps no image', (_case, customer) => {
    const { element } = create(customer);

    expect(element.querySelector('.loyalty-card__strip')).not.toBeNull();
    expect(element.querySelector('.barcode-panel')).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
  });

  describe('inline', () => {
    it('greets the customer by first name and leaves the brightness alone', () => {
      const { card, element } = create({ id: 123, name: 'Ana' });
      // Called by hand, as no Ionic navigation runs here to fire the hook.
      card.ionViewWillEnter();

      // The greeting follows the real clock, so the pattern accepts each part of the day.
      expect(element.querySelector('.loyalty-card__strip')?.textContent?.trim()).toMatch(
        /^(Morning|Afternoon|Evening), Ana$/,
      );
      expect(element.querySelector('.barcode-panel__label')?.textContent).toContain(
        'HOME.CARD.TITLE',
      );
      expect(screen.calls).toEqual([]);
    });

    // The card's view is taken once at creation, but the greeting listens to the session's
    // customer stream. Ana therefore becomes Anamarija on the same component, without building a
    // new one.
    it('greets by the name the session holds now, as after the personal details were saved', () => {
      setUp({ id: 123, name: 'Ana' });
      const fixture = TestBed.createComponent(CustomerCardComponent);
      fixture.detectChanges();
      TestBed.inject(CustomerData).setCustomer({ id: 123, name: 'Anamarija' } as Customer);
      fixture.detectChanges();
      expect(
        (fixture.nativeElement as HTMLElement)
          .querySelector('.loyalty-card__strip')
          ?.textContent?.trim(),
      ).toMatch(/, Anamarija$/);
    });
  });

  describe('modal', () => {
    it('shows the name and the unpadded id under the barcode', () => {
      const { element } = create({ id: 123, name: 'Ana' }, true);

      expect(element.querySelector('.loyalty-card__name')?.textContent).toBe('Ana');
      // The barcode carries the 13-digit code, while the cashier reads and types the plain 123.
      expect(element.querySelector('.barcode-panel__number')?.textContent).toBe('123');
    });

    it('raises the brightness on entry and the close button restores it and dismisses', async () => {
      const { card, element } = create({ id: 123, name: 'Ana' }, true);
      card.ionViewWillEnter();
      // The hook does not return the promise of raising the brightness, so the test waits for full
      // level before closing.
      await vi.waitFor(() => expect(screen.level).toBe(1));

      element.querySelector('ion-button')!.click();
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
      // `close` awaits the restore before it dismisses, so once `dismiss` has been called the
      // level is already back at the initial 0.5.
      expect(screen.level).toBe(0.5);
      expect(screen.awake).toBe(false);
    });
  });
});
