/*
 * Checks the savings request and its fallbacks against a testing backend. Tests that depend on the
 * current month freeze the date before asking, since the service reads the device clock when the
 * report arrives.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { SavingsService } from './savings.service';
import { LoyaltyTestBed, setUpLoyalty } from './testing/loyalty-test-bed';

/** What the screens get when there is nothing to show: every number 0, twelve zero months. */
const ZEROS = {
  yearTotal: 0,
  monthTotal: 0,
  currentMonth: { score: 0, voucher: 0, promotion: 0 },
  list: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
};

/**
 * Takes promotion before voucher; the score is still in points, as the backend sends it.
 */
const month = (score: number, promotion: number, voucher: number) => ({
  discounts: { score, promotion, voucher },
});

describe('SavingsService', () => {
  let bed: LoyaltyTestBed;

  // The check for open requests is what proves that a company without a report sends none.
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  it('sums the report of the customer for the month of the device clock', async () => {
    // Only `Date` is faked; real timers keep running, so waiting for the request still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 9, 15));
    bed = setUpLoyalty(
      testConfig({ company: { discountReport: true, pointsConversionFactor: 100 } }),
    );
    const data = Array.from({ length: 12 }, () => month(0, 0, 0));
    // Index 9 is October: 2 × 100 + 535 + 500 = 1235. December adds 1.2 × 100 + 826 = 946.
    data[9] = month(2, 535, 500);
    data[11] = month(1.2, 826, 0);

    const savings = TestBed.inject(SavingsService).getSavings();
    (await bed.expectRequest('GET', '/api/customers/3100417/discount_report')).flush({
      status: 'success',
      data,
    });

    expect(await savings).toMatchObject({
      monthTotal: 1235,
      currentMonth: { score: 200, promotion: 535, voucher: 500 },
      yearTotal: 1235 + 946,
    });
  });

  it('asks nothing where the company has no discount report', async () => {
    bed = setUpLoyalty(testConfig({ company: { discountReport: false } }));
    expect(await TestBed.inject(SavingsService).getSavings()).toEqual(ZEROS);
  });

  // The date is in June, index 5. A missing `data` or a list of one month makes the summary throw
  // inside the guarded call, so both end like a failed request: one error report and zeros.
  it.each([
    ['a failed request', { error: 'boom' }, { status: 500, statusText: 'Server Error' }],
    ['an answer without months', { status: 'success' }, undefined],
    [
      'a report shorter than the year so far',
      { status: 'success', data: [month(1, 1, 1)] },
      undefined,
    ],
  ])('reports %s and hands back zeros', async (_case, body, failure) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1));
    bed = setUpLoyalty();
    const savings = TestBed.inject(SavingsService).getSavings();
    (await bed.expectRequest('GET', '/api/customers/3100417/discount_report')).flush(body, failure);
    expect(await savings).toEqual(ZEROS);
    expect(bed.sentry.error).toHaveBeenCalledOnce();
  });
});
