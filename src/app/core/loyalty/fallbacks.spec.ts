/*
 * Runs the request-sending operations of the loyalty services against failing conditions and
 * checks that they resolve to a fallback instead of rejecting. The table pairs each call with the
 * request it must send and its fallback: the empty page for lists, undefined for single records
 * and actions. One block answers with a 404; the other has no customer, so the failure arises
 * before a request exists. In both, the error has to reach the error reporting.
 */
import { TestBed } from '@angular/core/testing';
import { emptyPage } from '../api/paged-list';
import { ReceiptsService } from './receipts.service';
import { RewardsService } from './rewards.service';
import { demoCustomer, LoyaltyTestBed, setUpLoyalty } from './testing/loyalty-test-bed';
import { VouchersService } from './vouchers.service';
import { WalletService } from './wallet.service';

/** Every operation that sends a request, the request it sends, and what a failure turns into. */
const operations: [string, () => Promise<unknown>, string, string, unknown][] = [
  [
    'getReceipts',
    () => TestBed.inject(ReceiptsService).getReceipts(),
    'GET',
    '/api/activities',
    emptyPage(),
  ],
  [
    'getReceipt',
    () => TestBed.inject(ReceiptsService).getReceipt(1),
    'GET',
    '/api/activities/1',
    undefined,
  ],
  [
    'getRewards',
    () => TestBed.inject(RewardsService).getRewards(),
    'GET',
    '/api/rewards?per_page=10&available=true',
    emptyPage(),
  ],
  [
    'getReward',
    () => TestBed.inject(RewardsService).getReward(1),
    'GET',
    '/api/rewards/1',
    undefined,
  ],
  [
    'redeem',
    () => TestBed.inject(RewardsService).redeem(1, demoCustomer),
    'POST',
    '/api/rewards/1/redeem',
    undefined,
  ],
  [
    'donate',
    () => TestBed.inject(RewardsService).donate(1, demoCustomer, 5),
    'POST',
    '/api/rewards/1/redeem',
    undefined,
  ],
  [
    'getVouchers',
    () => TestBed.inject(VouchersService).getVouchers(),
    'GET',
    '/api/customers/3100417/vouchers',
    emptyPage(),
  ],
  [
    'getVoucher',
    () => TestBed.inject(VouchersService).getVoucher('A1'),
    'GET',
    '/api/vouchers/A1',
    undefined,
  ],
  [
    'changeVoucher',
    () => TestBed.inject(VouchersService).changeVoucher('A1', false),
    'POST',
    '/api/vouchers/A1/select',
    undefined,
  ],
  [
    'changeAllVouchers',
    () => TestBed.inject(VouchersService).changeAllVouchers(3100417, 'select_all'),
    'POST',
    '/api/customers/3100417/vouchers/select_all',
    undefined,
  ],
  [
    'getTransactions',
    () => TestBed.inject(WalletService).getTransactions(),
    'GET',
    '/api/scores/transactions?order_by=created_at&order_sense=desc',
    emptyPage(),
  ],
  [
    'transferPoints',
    () => TestBed.inject(WalletService).transferPoints(5, 2),
    'POST',
    '/api/profiles/3100417/transfer_score',
    undefined,
  ],
  [
    'getInfo',
    () => TestBed.inject(WalletService).getInfo(),
    'GET',
    '/api/news/public?order_by=publish_at&term_slug=info',
    emptyPage(),
  ],
  [
    'getInfoDetail',
    () => TestBed.inject(WalletService).getInfoDetail(1),
    'GET',
    '/api/news/1/public',
    undefined,
  ],
];

// The calls in the table are functions because the services may be injected only after
// setUpLoyalty has configured the TestBed, which happens inside each case.
describe('loyalty services on failure', () => {
  let bed: LoyaltyTestBed;

  // Fails a case that leaves a request open, which is also how the cases without a customer prove
  // that nothing was sent.
  afterEach(() => bed.http.verify());

  it.each(operations)(
    '%s reports the failure and hands back its fallback',
    async (_name, call, method, url, fallback) => {
      bed = setUpLoyalty();
      // Kept as a promise, since it can settle only after the request below has been answered.
      const answer = call();
      (await bed.expectRequest(method, url)).flush(
        { error: 'Not found' },
        { status: 404, statusText: 'Not Found' },
      );
      expect(await answer).toEqual(fallback);
      // Exactly one report: an operation that catches and reports on its own, on top of a shared
      // helper, would be counted twice here. The original error must be passed on, as its status
      // is checked.
      expect(bed.sentry.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ status: 404 }),
      );
    },
  );

  // Both operations carry the customer's id in their path (3100417 in the table above), so without
  // a customer there is no URL to ask. The missing id has to end in the same fallback as a failed
  // request.
  it.each([
    ['getVouchers', () => TestBed.inject(VouchersService).getVouchers(), emptyPage()],
    ['transferPoints', () => TestBed.inject(WalletService).transferPoints(5, 2), undefined],
  ])('%s sends nothing and falls back while nobody is logged in', async (_name, call, fallback) => {
    bed = setUpLoyalty(undefined, null);
    expect(await call()).toEqual(fallback);
    expect(bed.sentry.error).toHaveBeenCalledOnce();
  });
});
