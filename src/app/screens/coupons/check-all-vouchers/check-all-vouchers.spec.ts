/*
 * Checks the bulk coupon button inside a small host component that feeds it a coupon list and
 * counts how often it reports a change. A test calls render once, which builds fresh fakes and
 * then the host, and reads or taps the ion-button it gets back. A tap is answered asynchronously,
 * so tests of a change that is sent wait for the host's counter before they look at requests and
 * announcements. No translations are provided, so the expected texts are the translation keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { FakeAnnouncer, provideFakeAnnouncer } from '../../../../testing/fake-announcer';
import { CheckAllVouchers } from './check-all-vouchers';

/**
 * The cast allows a coupon with just the fields these tests need; coupon(2, false) has the code
 * "KV2" and is not active.
 */
const coupon = (id: number, selected: boolean) => ({ id, code: `KV${id}`, selected }) as Voucher;

@Component({
  imports: [CheckAllVouchers],
  template: `<check-all-vouchers
    [vouchers]="vouchers()"
    [customer]="customer"
    color="secondary"
    fill="outline"
    (changed)="changes = changes + 1"
  />`,
})
class Host {
  readonly vouchers = signal<Voucher[]>([]);
  readonly customer = { id: 3100417 } as Customer;
  /**
   * Counts the emissions of changed, so a test can tell one report from none or from two.
   */
  changes = 0;
}

describe('CheckAllVouchers', () => {
  let service: { changeAllVouchers: ReturnType<typeof vi.fn> };
  let announcer: FakeAnnouncer;
  let alerts: FakeAlertController;

  function render(vouchers: Voucher[], allVoucherActivation = true) {
    // The fakes are assigned before the module is configured, because the providers take the
    // objects themselves. The default answer is truthy, which the component counts as a change
    // that succeeded.
    service = {
      changeAllVouchers: vi.fn(async () => ({ status: 'success' })),
    };
    announcer = new FakeAnnouncer();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ company: { allVoucherActivation } }) },
        { provide: VouchersService, useValue: service },
        provideFakeAnnouncer(announcer),
        { provide: AlertController, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.vouchers.set(vouchers);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so that each call reads the buttons as they are after the
    // latest change detection.
    const buttons = () =>
      [...element.querySelectorAll('ion-button')].map((b) => ({
        text: b.textContent!.trim(),
        fill: (b as HTMLIonButtonElement).fill,
      }));
    return { fixture, element, buttons, host: fixture.componentInstance };
  }

  // The empty list needs its own case: every() is true for an empty array, so without the
  // template's length check it would offer "Deactivate all". The host passes the fill "outline",
  // which only the deactivating button takes over; the activating one stays "solid".
  it.each([
    {
      case: 'some coupons not active',
      list: [coupon(1, true), coupon(2, false)],
      buttons: [{ text: 'VOUCHERS.ACTIONS.SELECT_ALL', fill: 'solid' }],
    },
    {
      case: 'every coupon active',
      list: [coupon(1, true), coupon(2, true)],
      buttons: [{ text: 'VOUCHERS.ACTIONS.DESELECT_ALL', fill: 'outline' }],
    },
    { case: 'no coupons', list: [], buttons: [] },
  ])('$case: $buttons', ({ list, buttons }) => {
    expect(render(list).buttons()).toEqual(buttons);
  });

  it('shows nothing for a company without bulk activation', () => {
    expect(render([coupon(1, false)], false).buttons()).toEqual([]);
  });

  it('turns to "Activate all" once a coupon of a fully active list is deactivated', () => {
    const { fixture, host, buttons } = render([coupon(1, true), coupon(2, true)]);
    // A new array is set, since a signal holding the same array would not notify the OnPush
    // component.
    host.vouchers.set([coupon(1, true), coupon(2, false)]);
    fixture.detectChanges();
    expect(buttons().map((b) => b.text)).toEqual(['VOUCHERS.ACTIONS.SELECT_ALL']);
  });

  /** Taps the bulk button, answering the question "Deactivate all" asks with `answer`. */
  async function tap(element: HTMLElement, answer?: string) {
    const button = element.querySelector<HTMLElement>('ion-button')!;
    button.click();
    // Without an answer this returns right after the click, while the change is still under way;
    // the caller has to wait for its effect.
    if (!answer) return;
    // The question opens asynchronously after the click, so it must be there before one of its
    // buttons can be tapped.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    await alerts.tap(answer);
  }

  it.each([
    {
      list: [coupon(1, false)],
      action: 'select_all',
      answer: undefined,
      said: 'ALL_COUPONS_ACTIVATED',
    },
    {
      list: [coupon(1, true)],
      action: 'deselect_all',
      answer: 'VOUCHERS.ACTIONS.DESELECT_ALL',
      said: 'ALL_COUPONS_DEACTIVATED',
    },
  ])(
    'sends $action, tells its screen the list changed and says $said',
    async ({ list, action, answer, said }) => {
      const { element, host } = render(list);
      await tap(element, answer);
      // The component emits changed in its finally block, after it has called the announcer, so
      // once the counter is 1 the request and the announcement can both be checked.
      await vi.waitFor(() => expect(host.changes).toBe(1));

      expect(alerts.shown).toHaveLength(answer ? 1 : 0);
      expect(service.changeAllVouchers).toHaveBeenCalledExactlyOnceWith(3100417, action);
      expect(announcer.keys()).toEqual([`GLOBAL.ANNOUNCEMENTS.${said}`]);
      expect(announcer.shown).toEqual([`GLOBAL.ANNOUNCEMENTS.${said}`]);
    },
  );

  it('"Deactivate all" asks first, naming what it undoes', async () => {
    const { element } = render([coupon(1, true)]);
    await tap(element, 'GLOBAL.ACTIONS.CANCEL');
    expect(alerts.last).toMatchObject({
      header: 'VOUCHERS.DESELECT_ALL_CONFIRM.HEADER',
      message: 'VOUCHERS.DESELECT_ALL_CONFIRM.MESSAGE',
    });
    expect(alerts.buttonTexts()).toEqual([
      'GLOBAL.ACTIONS.CANCEL',
      'VOUCHERS.ACTIONS.DESELECT_ALL',
    ]);
  });

  it('a declined question sends nothing and changes nothing', async () => {
    const { element, host, fixture } = render([coupon(1, true)]);
    await tap(element, 'GLOBAL.ACTIONS.CANCEL');
    // A declined question leaves no effect to wait for, so the fixture is left to settle before
    // the checks that nothing happened.
    await fixture.whenStable();
    expect(service.changeAllVouchers).not.toHaveBeenCalled();
    expect(host.changes).toBe(0);
  });

  it('tells its screen also after a failed change, which it does not call done', async () => {
    const { element, host } = render([coupon(1, false)]);
    // An undefined answer is how the component recognises a failed change: it skips the
    // announcement but still emits changed.
    service.changeAllVouchers.mockResolvedValue(undefined);
    await tap(element);
    await vi.waitFor(() => expect(host.changes).toBe(1));
    expect(announcer.said).toEqual([]);
  });

  it.each([
    ['"Activate all"', [coupon(1, false)], undefined],
    ['"Deactivate all"', [coupon(1, true)], 'VOUCHERS.ACTIONS.DESELECT_ALL'],
  ])('%s tapped twice asks once and sends one request', async (_case, list, answer) => {
    const { element, host } = render(list);
    const button = element.querySelector<HTMLElement>('ion-button')!;
    // Nothing is awaited between this click and the one in tap, so the second arrives while the
    // first run is still pending and SingleFlight has to drop it.
    button.click();
    await tap(element, answer);
    await vi.waitFor(() => expect(host.changes).toBe(1));
    expect(alerts.shown.length).toBe(answer ? 1 : 0);
    expect(service.changeAllVouchers).toHaveBeenCalledOnce();
  });
});
