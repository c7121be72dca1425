/*
 * Checks the URLs the receipts service asks for and what it hands back from the answers. Pages are
 * requested either from the start or by the link of the page before, with filters added in both
 * cases; single purchases are requested by id. The cases hold the call's promise, answer the
 * expected request and only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { ReceiptsService } from './receipts.service';
import { LoyaltyTestBed, setUpLoyalty } from './testing/loyalty-test-bed';

describe('ReceiptsService', () => {
  let bed: LoyaltyTestBed;
  let receipts: ReceiptsService;

  beforeEach(() => {
    bed = setUpLoyalty();
    receipts = TestBed.inject(ReceiptsService);
  });

  // Fails a case whose service call sent more requests than the case answered.
  afterEach(() => bed.http.verify());

  it.each([
    ['the first page', undefined, undefined, '/api/activities'],
    [
      'a filtered first page, with an open start',
      undefined,
      { date_from: '', date_to: '2024-05-31' },
      '/api/activities?date_from=&date_to=2024-05-31',
    ],
    [
      'a next page as linked',
      '/activities?page=2&per_page=10',
      undefined,
      '/api/activities?page=2&per_page=10',
    ],
    [
      'a next page with the filters again',
      '/activities?page=2&per_page=10',
      { date_from: '2024-05-01', date_to: '2024-05-31' },
      '/api/activities?page=2&per_page=10&date_from=2024-05-01&date_to=2024-05-31',
    ],
  ])('asks %s', async (_case, link, filters, url) => {
    // Filters are appended after the query the link already has, so page and per_page stay as
    // linked. An open start is still sent, as an empty date_from.
    const page = receipts.getReceipts(link, true, filters);
    (await bed.expectRequest('GET', url)).flush({
      list: [{ id: 1 }],
      _links: {
        self: { href: '/activities?page=1' },
        next: { href: '/activities?page=3&per_page=10' },
      },
    });
    // Of the links only next is handed on, unchanged and without the /api prefix, so it can be
    // passed back as the link of the following call.
    expect(await page).toEqual({
      list: [{ id: 1 }],
      next: { href: '/activities?page=3&per_page=10' },
    });
  });

  it('hands back a last page without a next link', async () => {
    const page = receipts.getReceipts();
    (await bed.expectRequest('GET', '/api/activities')).flush({
      list: [{ id: 1 }],
      _links: { self: { href: '/x' } },
    });
    // toEqual treats a property that is undefined like an absent one, so this accepts either form
    // of a missing next link.
    expect(await page).toEqual({ list: [{ id: 1 }] });
  });

  it('keeps the overlay away from a silent page only', async () => {
    const silent = receipts.getReceipts('/activities?page=2', true);
    (await bed.expectRequest('GET', '/api/activities?page=2')).flush({ list: [] });
    await silent;
    expect(bed.loading.created).toBe(0);

    const loud = receipts.getReceipts();
    (await bed.expectRequest('GET', '/api/activities')).flush({ list: [] });
    await loud;
    // The counter runs on through the case: still 0 after the silent page, then 1 after the second
    // call, so the one overlay belongs to the call without the silent flag.
    expect(bed.loading.created).toBe(1);
  });

  // Slashes in an id must be encoded as %2F; otherwise the second id would lead out of the
  // activities path to another resource.
  it.each([
    [260001, '/api/activities/260001'],
    ['../customers/me', '/api/activities/..%2Fcustomers%2Fme'],
  ])('asks purchase %s as one path segment', async (id, url) => {
    const purchase = receipts.getReceipt(id);
    (await bed.expectRequest('GET', url)).flush({ id: 260001, total: 179.6 });
    expect(await purchase).toEqual({ id: 260001, total: 179.6 });
  });

  it('does not send a parent-path id', async () => {
    // Encoding leaves dots as they are, so ".." would still mean the parent path. It has to be
    // refused before sending and end like a failed request: reported, with undefined as the
    // answer.
    expect(await receipts.getReceipt('..')).toBeUndefined();
    expect(bed.sentry.error).toHaveBeenCalled();
  });
});
