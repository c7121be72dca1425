/*
 * Exercises the coupon service against a fake HTTP backend, from listing and reading coupons to
 * switching one or all of them. Each test calls `setUp` first, starts a service call without
 * awaiting it, answers the request the bed hands over, and only then awaits the result. Awaiting
 * the call earlier would hang, since nothing else answers the request. Besides results, the tests
 * check the side effects other code relies on: the analytics event, the published activations and
 * the count of coupon changes.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { LoyaltyChanges } from './loyalty-changes';
import { LoyaltyTestBed, settle, setUpLoyalty } from './testing/loyalty-test-bed';
import { Voucher } from './voucher';
import { VouchersService } from './vouchers.service';

describe('VouchersService', () => {
  let bed: LoyaltyTestBed;
  let vouchers: VouchersService;

  // The configuration has to be in place before the service is injected. Any truthy value, such as
  // '4', makes the service list activated coupons only; the default false lets the caller's
  // filters through.
  function setUp(megaCouponFixedNumber: string | boolean = false) {
    bed = setUpLoyalty(testConfig({ company: { megaCouponFixedNumber } }));
    vouchers = TestBed.inject(VouchersService);
  }

  // Fails a test that leaves a request unanswered, so a call sending more than the expected one is
  // noticed.
  afterEach(() => bed.http.verify());

  // With a mega coupon the service's own query replaces the filters: `selected: false` goes in and
  // `selected=true` goes out. A link keeps its query and the service's is appended, which is why
  // the last address carries `selected=true` twice.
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

  // `selected` is the state before the call, so false leads to `/select` and an answer of true.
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
    expect(bed.analytics.events).toEqual([{ name: 'voucher_toggle', params: undefined }]);
  });

  it.each([
    ['an answer', { code: 'KVM2QS6E8Y', selected: true }, [{ code: 'KVM2QS6E8Y', selected: true }]],
    ['an answer without a state', { code: 'KVM2QS6E8Y' }, []],
  ])(
    'publishes %s to the lists showing the coupon only when it carries one',
    async (_case, body, published) => {
      setUp();
      const seen: Voucher[] = [];
      // Subscribed before the call because the subject behind `activations` does not replay
      // earlier values.
      vouchers.activations.subscribe((answer) => seen.push(answer));
      const change = vouchers.changeVoucher('KVM2QS6E8Y', false);
      (await bed.expectRequest('POST', '/api/vouchers/KVM2QS6E8Y/select')).flush(body);
      await change;
      expect(seen).toEqual(published);
    },
  );

  it('publishes nothing for a refused activation', async () => {
    setUp();
    const seen: Voucher[] = [];
    vouchers.activations.subscribe((answer) => seen.push(answer));
    const change = vouchers.changeVoucher('KVM2QS6E8Y', false);
    (await bed.expectRequest('POST', '/api/vouchers/KVM2QS6E8Y/select')).flush(
      { error: 'Expired' },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(await change).toBeUndefined();
    await settle();
    expect(seen).toEqual([]);
  });

  // The 500 row expects a count of 1 as well: the change is marked in a `finally`, whatever the
  // backend answered. `as const` keeps the actions as literals that `changeAllVouchers` accepts,
  // instead of plain strings.
  it.each([
    ['select_all', 200],
    ['deselect_all', 200],
    ['select_all', 500],
  ] as const)(
    'sends %s for the customer and, answered %s, marks the coupons changed',
    async (action, status) => {
      setUp();
      const coupons = TestBed.inject(LoyaltyChanges).count('coupons');
      const change = vouchers.changeAllVouchers(3100417, action);
      const request = await bed.expectRequest('POST', `/api/customers/3100417/vouchers/${action}`);
      expect(request.request.body).toEqual({});
      const ok = status === 200;
      request.flush(ok ? { status: 'success', data: { changed: 3 } } : { error: 'down' }, {
        status,
        statusText: ok ? 'OK' : 'Server Error',
      });
      expect(await change).toEqual(ok ? { status: 'success', data: { changed: 3 } } : undefined);
      expect(coupons()).toBe(1);
    },
  );
});
