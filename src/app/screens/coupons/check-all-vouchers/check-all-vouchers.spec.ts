import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { PagedList } from '../../../core/api/paged-list';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { FakeAnnouncer, provideFakeAnnouncer } from '../../../../testing/fake-announcer';
import { CheckAllVouchers } from './check-all-vouchers';

const coupon = (id: number, selected: boolean) => ({ id, code: `KV${id}`, selected }) as Voucher;

@Component({
  imports: [CheckAllVouchers],
  template: `<check-all-vouchers
    [vouchers]="vouchers()"
    [customer]="customer"
    color="secondary"
    fill="outline"
    (list)="pages.push($event)"
  />`,
})
class Host {
  readonly vouchers = signal<Voucher[]>([]);
  readonly customer = { id: 3100417 } as Customer;
  readonly pages: PagedList<Voucher>[] = [];
}

describe('CheckAllVouchers', () => {
  let service: {
    changeAllVouchers: ReturnType<typeof vi.fn>;
    getVouchers: ReturnType<typeof vi.fn>;
  };
  let announcer: FakeAnnouncer;

  function render(vouchers: Voucher[], allVoucherActivation = true) {
    service = {
      changeAllVouchers: vi.fn(async () => ({ status: 'success' })),
      getVouchers: vi.fn(async () => ({ list: [coupon(1, true)], next: { href: '/page2' } })),
    };
    announcer = new FakeAnnouncer();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ company: { allVoucherActivation } }) },
        { provide: VouchersService, useValue: service },
        provideFakeAnnouncer(announcer),
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.vouchers.set(vouchers);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () =>
      [...element.querySelectorAll('ion-button')].map((b) => ({
        text: b.textContent!.trim(),
        fill: (b as HTMLIonButtonElement).fill,
      }));
    return { fixture, element, buttons, host: fixture.componentInstance };
  }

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
    host.vouchers.set([coupon(1, true), coupon(2, false)]);
    fixture.detectChanges();
    expect(buttons().map((b) => b.text)).toEqual(['VOUCHERS.ACTIONS.SELECT_ALL']);
  });

  it.each([
    { list: [coupon(1, false)], action: 'select_all', said: 'ALL_COUPONS_ACTIVATED' },
    { list: [coupon(1, true)], action: 'deselect_all', said: 'ALL_COUPONS_DEACTIVATED' },
  ])(
    'sends $action, hands over the fresh first page and says $said',
    async ({ list, action, said }) => {
      const { element, host } = render(list);
      element.querySelector<HTMLElement>('ion-button')!.click();
      await vi.waitFor(() => expect(host.pages).toHaveLength(1));

      expect(service.changeAllVouchers).toHaveBeenCalledExactlyOnceWith(3100417, action);
      expect(service.getVouchers).toHaveBeenCalledExactlyOnceWith();
      expect(host.pages).toEqual([{ list: [coupon(1, true)], next: { href: '/page2' } }]);
      expect(announcer.keys()).toEqual([`GLOBAL.ANNOUNCEMENTS.${said}`]);
      expect(announcer.shown).toEqual([`GLOBAL.ANNOUNCEMENTS.${said}`]);
    },
  );

  it('reloads the first page also after a failed change, which it does not call done', async () => {
    const { element, host } = render([coupon(1, false)]);
    service.changeAllVouchers.mockResolvedValue(undefined);
    element.querySelector<HTMLElement>('ion-button')!.click();
    await vi.waitFor(() => expect(host.pages).toHaveLength(1));
    expect(service.getVouchers).toHaveBeenCalledOnce();
    expect(announcer.said).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    const { element, host } = render([coupon(1, false)]);
    const button = element.querySelector<HTMLElement>('ion-button')!;
    button.click();
    button.click();
    await vi.waitFor(() => expect(host.pages).toHaveLength(1));
    expect(service.changeAllVouchers).toHaveBeenCalledOnce();
  });
});
