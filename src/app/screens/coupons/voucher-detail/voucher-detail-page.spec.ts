/*
 * Renders the coupon detail page with a made-up coupon and checks which rows appear and what they
 * say. The two builders give a complete coupon with its offer, and each test overrides just the
 * fields its case is about. The open function sets up the fakes, hands the coupon to the page and
 * returns a text reader, with which most rows are checked. The activation test goes further: it
 * taps the button and follows the answer into the page's state and then into the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { testConfig } from '../../../../testing/test-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { LanguageService } from '../../../core/language/language.service';
import { Motivator, Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { VoucherDetailPage } from './voucher-detail-page';

/**
 * The name and description are HTML, as the tests check that the markup is rendered and not shown
 * as text. Overrides are spread last, so an explicit null or undefined also replaces the default.
 */
const motivator = (changes: Partial<Motivator> = {}): Motivator => ({
  name: '<div lang="en-EN">€5 <b>off</b></div>',
  description: '<div lang="en-EN"><p>Spend €40 or more</p></div>',
  discount: 5,
  discount_type: 'cash',
  available_from: '2026-12-01',
  available_to: '2099-01-10',
  min_units: 2,
  max_units: 6,
  _embedded: { locations: [{ name: 'Kalvenor Zagreb Ilica' }, { name: 'Kalvenor Split Centar' }] },
  ...changes,
});

/**
 * The same offer object is placed under _embedded and directly on the coupon, so a case passes its
 * offer as the second argument to change both places together. A test that wants no offer has to
 * clear both.
 */
const coupon = (changes: Partial<Voucher> = {}, offer = motivator()): Voucher => ({
  id: 80001,
  code: 'KVM2QS6E8Y',
  status: 'pending',
  selected: false,
  available_redemptions: 2,
  max_redemptions: 3,
  _embedded: { motivator: offer },
  motivator: offer,
  ...changes,
});

describe('VoucherDetailPage', () => {
  let changeVoucher: ReturnType<typeof vi.fn>;
  let setScreenName: ReturnType<typeof vi.fn>;

  // An undefined voucher stands for a coupon that could not be loaded. Both mocks are made anew
  // here, so a test sets the answer of changeVoucher after calling open, never before.
  function open(voucher: Voucher | undefined) {
    changeVoucher = vi.fn();
    setScreenName = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFakeSession(new FakeCustomerData({ id: 1, activation_state: 'active' } as Customer)),
        { provide: APP_CONFIG, useValue: testConfig({ company: { currency: '€' } }) },
        { provide: VouchersService, useValue: { changeVoucher } },
        { provide: FirebaseEventService, useValue: { setScreenName, logEvent: vi.fn() } },
        { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
      ],
    });
    const fixture = TestBed.createComponent(VoucherDetailPage);
    // The input is set before the first change detection, so the first render already has the
    // coupon.
    fixture.componentRef.setInput('voucher', voucher);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses whitespace, so line breaks in a template do not matter. It gives undefined when
    // the element is missing and an empty string when it is there without text; the tests rely on
    // that difference.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, page: fixture.componentInstance, element, text };
  }

  it('shows every row of a full coupon', () => {
    const { text, element } = open(coupon());

    expect(text('.voucher-detail__discount')).toBe('€5');
    expect(text('.voucher-detail__bar-text')).toBe('2/3');
    // The progress bar takes a fraction from 0 to 1, so two of three uses are about 0.667; the
    // comparison is approximate because of floating point.
    expect(
      (element.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value,
    ).toBeCloseTo(2 / 3);
    // Only the start is matched, which leaves open whatever follows the key.
    expect(text('.voucher-detail__remaining')).toMatch(/^VOUCHERS.VALIDITY.DAYS_REMAINING/);
    expect(element.querySelector('.voucher-detail__name b')!.textContent).toBe('off');
    expect(text('.voucher-detail__description')).toBe('Spend €40 or more');
    expect(text('.voucher-detail__dates p')).toBe('01/12/2026 - 10/01/2099');
    // The coupon's number is its id, not its code.
    expect(text('.voucher-detail__code p')).toBe('80001');
    expect(
      [...element.querySelectorAll('.voucher-detail__stores p')].map((p) => p.textContent),
    ).toEqual(['Kalvenor Zagreb Ilica', 'Kalvenor Split Centar']);
    expect(text('.voucher-detail__min-units p')).toBe('2');
    expect(text('.voucher-detail__max-units p')).toBe('6');
  });

  // An undefined band means that the element is not rendered, while '' means that it is rendered
  // without text, as for an unknown discount type. The amount may be a number or a string. A whole
  // cash amount has no decimals ("€5" in the test above), a broken one has two ("€12.50"). The
  // zero, empty and null cases keep the default type "cash", so it is the amount alone that hides
  // the band.
  it.each([
    { case: 'cash', offer: { discount: 12.5, discount_type: 'cash' }, band: '€12.50' },
    { case: 'percent', offer: { discount: '15', discount_type: 'percent' }, band: '15%' },
    { case: 'another type', offer: { discount: 3, discount_type: 'points' }, band: '' },
    { case: 'zero', offer: { discount: 0 }, band: undefined },
    { case: 'empty', offer: { discount: '' }, band: undefined },
    { case: 'none', offer: { discount: null }, band: undefined },
  ])('discount band for $case: $band', ({ offer, band }) => {
    expect(open(coupon({}, motivator(offer))).text('.voucher-detail__discount')).toBe(band);
  });

  // Zero means different things in the two counts: no uses left still shows the bar as "0/3",
  // while a maximum of zero hides it. The last case passes undefined explicitly, which overrides
  // the default of 2.
  it.each([
    { case: 'no uses left of three', changes: { available_redemptions: 0 }, bar: '0/3' },
    { case: 'no uses allowed', changes: { max_redemptions: 0 }, bar: undefined },
    { case: 'a redeemed coupon', changes: { status: 'redeemed' }, bar: undefined },
    { case: 'no counts', changes: { available_redemptions: undefined }, bar: undefined },
  ])('uses bar for $case: $bar', ({ changes, bar }) => {
    expect(open(coupon(changes)).text('.voucher-detail__bar-text')).toBe(bar);
  });

  it('shows a coupon of the future without its uses, but with its time and dates', () => {
    const future = motivator({ available_from: '2098-01-01', available_to: '2099-01-10' });
    const { text } = open(coupon({}, future));
    expect(text('.voucher-detail__bar-text')).toBeUndefined();
    expect(text('.voucher-detail__remaining')).toBeDefined();
    expect(text('.voucher-detail__dates p')).toBe('01/01/2098 - 10/01/2099');
  });

  it('shows a coupon whose offer is missing with its number, all shops and no optional rows', () => {
    // Both places that hold the offer are cleared, since the builder fills both.
    const { text, element } = open(coupon({ _embedded: null, motivator: undefined }));
    expect(text('.voucher-detail__code p')).toBe('80001');
    expect(text('.voucher-detail__stores p')).toBe('PROMOTIONS.AVAILABLE_IN_ALL_SHOPS');
    for (const row of [
      '.voucher-detail__discount',
      '.voucher-detail__remaining',
      '.voucher-detail__dates',
      '.voucher-detail__description',
      '.voucher-detail__min-units',
      '.voucher-detail__max-units',
    ]) {
      expect(element.querySelector(row)).toBeNull();
    }
    // Without dates a pending coupon is valid, so its uses show.
    expect(text('.voucher-detail__bar-text')).toBe('2/3');
  });

  it('leaves out unit limits of zero and dates an offer does not have', () => {
    // Zero limits count as no limit and null dates as no dates, so each of these rows must be
    // absent, not rendered empty.
    const offer = motivator({
      min_units: 0,
      max_units: 0,
      available_from: null,
      available_to: null,
    });
    const { element } = open(coupon({}, offer));
    expect(element.querySelector('.voucher-detail__min-units')).toBeNull();
    expect(element.querySelector('.voucher-detail__max-units')).toBeNull();
    expect(element.querySelector('.voucher-detail__dates')).toBeNull();
    expect(element.querySelector('.voucher-detail__remaining')).toBeNull();
  });

  it('flips the button and the ribbon when activated', async () => {
    const view = open(coupon());
    // The answer is a copy of the coupon with selected turned on, so the page can only show the
    // new state by taking it from the answer.
    changeVoucher.mockResolvedValueOnce({ ...coupon(), selected: true });
    expect(view.element.querySelector('.offer-card__ribbon')).toBeNull();

    view.element.querySelector<HTMLElement>('voucher-activation ion-button')!.click();
    // The page's state changes first and the DOM follows, so the state is awaited and change
    // detection run before the ribbon and the button are read.
    await vi.waitFor(() => expect(view.page.shown()!.selected).toBe(true));
    await view.fixture.whenStable();
    view.fixture.detectChanges();

    // The request carries the coupon's code, not the id shown as its number, and false, the value
    // of selected before the tap.
    expect(changeVoucher).toHaveBeenCalledExactlyOnceWith('KVM2QS6E8Y', false);
    expect(view.element.querySelector('.offer-card__ribbon')).not.toBeNull();
    expect(view.text('voucher-activation ion-button')).toBe('VOUCHERS.ACTIONS.DEACTIVATE');
  });

  it('says the coupon cannot be shown when it could not be loaded', () => {
    const { text, element } = open(undefined);
    expect(text('.voucher-detail__missing')).toBe('VOUCHERS.UNAVAILABLE');
    expect(element.querySelector('ion-card')).toBeNull();
  });

  it('reports its screen on each entry', () => {
    const { page } = open(coupon());
    // The hook is called by hand because no Ionic router outlet is there to do it. Exactly one
    // call also proves that creating the page reports nothing by itself.
    page.ionViewWillEnter();
    expect(setScreenName).toHaveBeenCalledExactlyOnceWith(analyticsCatalogue.voucherDetail);
  });
});
