/*
 * Checks which request each coupon call sends and what it hands back, with the test bed answering
 * in place of the backend. Every test calls `setUp` first, because the mega coupon setting has to
 * be in the configuration before the service is injected. A test then starts the call without
 * awaiting it, waits for its request and flushes an answer; awaiting the call any earlier would
 * hang, since only the flush lets it finish.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { LoyaltyTestBed, setUpLoyalty } from './testing/loyalty-test-bed';
import { VouchersService } from './vouchers.service';

describe('VouchersService', () => {
  let bed: LoyaltyTestBed;
  let vouchers: VouchersService;

  // The default `false` leaves the caller's filters in force; a value such as '4' makes the
  // service ask for activated coupons whatever the filters say.
  function setUp(megaCouponFixedNumber: string | boolean = false) {
    bed = setUpLoyalty(testConfig({ company: { megaCouponFixedNumber } }));
    vouchers = TestBed.inject(VouchersService);
  }

  afterEach(() => bed.http.verify());

  // In the mega coupon rows `selected=true` wins over the filter `selected: false`. The query is
  // appended to a `next` link as well, so a link that already holds `selected=true` ends up with
  // it twice.
  it.each([
    ['the first page', false, undefined, undefined, '/api/customers/3100417/vouchers'],
    [
      'the first page with filters',
      false,
      undefined,
      { selected: false },
      '/api/customers/3100417/vouchers?selected=false',
    ],
    [
      'a next page as linked',
      false,
      '/customers/3100417/vouchers?page=2&per_page=10',
      undefined,
      '/api/customers/3100417/vouchers?page=2&per_page=10',
    ],
    [
      'only activated ones with a mega coupon',
      '4',
      undefined,
      { selected: false },
      '/api/customers/3100417/vouchers?selected=true',
    ],
    [
      'the next page of activated ones with a mega coupon',
      '4',
      '/customers/3100417/vouchers?page=2&per_page=10&selected=true',
      undefined,
      '/api/customers/3100417/vouchers?page=2&per_page=10&selected=true&selected=true',
    ],
  ])('asks %s', async (_case, mega, link, filters, url) => {
    setUp(mega);
    const page = vouchers.getVouchers(link, true, filters);
    (await bed.expectRequest('GET', url)).flush({
      list: [{ code: 'A1' }],
      _links: { next: { href: '/next' } },
    });
    // The answer's `_links.next` comes back as a plain `next` beside the list.
    expect(await page).toEqual({ list: [{ code: 'A1' }], next: { href: '/next' } });
  });

  it('asks one coupon by its code', async () => {
    setUp();
    const voucher = vouchers.getVoucher('KVM2QS6E8Y');
    (await bed.expectRequest('GET', '/api/vouchers/KVM2QS6E8Y')).flush({
      code: 'KVM2QS6E8Y',
      selected: false,
    });
    expect(await voucher).toEqual({ code: 'KVM2QS6E8Y', selected: false });
  });

  // The flag passed in is the coupon's present state, not the wanted one: `false` posts to
  // `select`, and the answer then says `true`.
  it.each([
    ['activates a coupon that is off', false, '/api/vouchers/KVM2QS6E8Y/select', true],
    ['deactivates a selected coupon', true, '/api/vouchers/KVM2QS6E8Y/deselect', false],
  ])('%s and hands back its new state', async (_case, selected, url, answered) => {
    setUp();
    const change = vouchers.changeVoucher('KVM2QS6E8Y', selected);
    const request = await bed.expectRequest('POST', url);
    expect(request.request.body).toEqual({});
    request.flush({ code: 'KVM2QS6E8Y', selected: answered });
    expect(await change).toEqual({ code: 'KVM2QS6E8Y', selected: answered });
    // Exactly one event is logged per change, the same for both directions.
    expect(bed.analytics.events).toEqual([{ name: 'voucher_toggle', params: undefined }]);
  });

  it.each(['select_all', 'deselect_all'] as const)('sends %s for the customer', async (action) => {
    setUp();
    const change = vouchers.changeAllVouchers(3100417, action);
    const request = await bed.expectRequest('POST', `/api/customers/3100417/vouchers/${action}`);
    expect(request.request.body).toEqual({});
    request.flush({ status: 'success', data: { changed: 3 } });
    expect(await change).toEqual({ status: 'success', data: { changed: 3 } });
  });
});
