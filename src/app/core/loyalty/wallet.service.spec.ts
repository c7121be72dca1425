/*
 * Drives the wallet through a test HTTP backend set up by `setUpLoyalty`. Each test starts a call
 * without awaiting it, takes the expected request, flushes an answer and only then awaits the
 * result; awaiting first would hang, as nothing would answer. After each test `verify` fails on a
 * request nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { LoyaltyChanges } from './loyalty-changes';
import { LoyaltyTestBed, setUpLoyalty } from './testing/loyalty-test-bed';
import { WalletService } from './wallet.service';

describe('WalletService', () => {
  let bed: LoyaltyTestBed;
  let wallet: WalletService;

  beforeEach(() => {
    bed = setUpLoyalty();
    wallet = TestBed.inject(WalletService);
  });

  afterEach(() => bed.http.verify());

  // The answer carries its next link under `_links`; the service is expected to hand it over as
  // `next`, beside `list`.
  const page = { list: [{ id: 1 }], _links: { next: { href: '/more?page=2' } } };

  // The linked rows give the query inside the link and expect it back unchanged behind `/api`,
  // with no default query added a second time.
  it.each([
    [
      'transactions, newest first',
      () => wallet.getTransactions(),
      '/api/scores/transactions?order_by=created_at&order_sense=desc',
    ],
    [
      'a next page of transactions as linked',
      () =>
        wallet.getTransactions(
          '/scores/transactions?page=2&per_page=10&order_by=created_at&order_sense=desc',
          true,
        ),
      '/api/scores/transactions?page=2&per_page=10&order_by=created_at&order_sense=desc',
    ],
    [
      'the programme articles',
      () => wallet.getInfo(),
      '/api/news/public?order_by=publish_at&term_slug=info',
    ],
    [
      'a next page of articles as linked',
      () => wallet.getInfo('/news/public?page=2&per_page=10&term_slug=info', true),
      '/api/news/public?page=2&per_page=10&term_slug=info',
    ],
  ])('asks %s', async (_case, call, url) => {
    const answer = call();
    (await bed.expectRequest('GET', url)).flush(page);
    expect(await answer).toEqual({ list: [{ id: 1 }], next: { href: '/more?page=2' } });
  });

  it('asks one article', async () => {
    const entry = wallet.getInfoDetail(23);
    (await bed.expectRequest('GET', '/api/news/23/public')).flush({ id: 23, title: 'Points' });
    expect(await entry).toEqual({ id: 23, title: 'Points' });
  });

  it('sends points from the current customer and hands back what moved', async () => {
    const transfer = wallet.transferPoints(500, '3100742');
    // The sender stands in the path and comes from the session; the receiver stands only in the
    // body.
    const request = await bed.expectRequest('POST', '/api/profiles/3100417/transfer_score');
    expect(request.request.body).toEqual({
      score: 500,
      destination_customer_id: '3100742',
      allow_partial: true,
      country: 'HR',
    });
    // 320 of the 500 points moved, and the caller must be able to read that from the answer.
    request.flush({ status: 'success', data: { score: 320 } });
    expect(await transfer).toEqual({ status: 'success', data: { score: 320 } });
  });

  it.each([
    ['a transfer done', { status: 'success' }, 1],
    ['an answer other than success', { status: 'error' }, 0],
  ])('%s marks the points history changed %s times', async (_case, answer, changes) => {
    const transfer = wallet.transferPoints(5, '3100742');
    (await bed.expectRequest('POST', '/api/profiles/3100417/transfer_score')).flush(answer);
    await transfer;
    // `count` returns a function that reads the current number, hence the second pair of brackets.
    expect(TestBed.inject(LoyaltyChanges).count('transactions')()).toBe(changes);
  });
});
