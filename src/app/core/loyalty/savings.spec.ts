/*
 * Checks the pure calculation behind the savings: conversion of points, totals, and refusal of a
 * report that is too short.
 */
import { DiscountReport, savingsOf } from './savings';

/** A report with `current` at month index 4 (May) and one other month with savings. */
function report(current: { score: number; promotion: number; voucher: number }): DiscountReport {
  const data = Array.from({ length: 12 }, (_, index) => ({
    month: index + 1,
    discounts: { score: 0, promotion: 0, voucher: 0 },
  }));
  // Stores the caller's object itself, so a change made by `savingsOf` would be visible in the
  // report.
  data[4].discounts = current;
  data[0].discounts = { score: 1, promotion: 100, voucher: 50 };
  return { data };
}

describe('savingsOf', () => {
  it('turns points into money and adds up the current month', () => {
    const summary = savingsOf(report({ score: 2, promotion: 1.5, voucher: 0 }), 10, 4);
    expect(summary.currentMonth).toEqual({ score: 20, promotion: 1.5, voucher: 0 });
    expect(summary.monthTotal).toBe(21.5);
  });

  // With a factor of 10, January is 1 × 10 + 100 + 50 = 160 and May 2 × 10 + 1.5 = 21.5, together
  // 181.5.
  it('lists the twelve month totals, January first, and their sum', () => {
    const summary = savingsOf(report({ score: 2, promotion: 1.5, voucher: 0 }), 10, 4);
    expect(summary.list).toEqual([160, 0, 0, 0, 21.5, 0, 0, 0, 0, 0, 0, 0]);
    expect(summary.yearTotal).toBe(181.5);
  });

  it('does not change the report it reads', () => {
    const read = report({ score: 2, promotion: 0, voucher: 0 });
    savingsOf(read, 10, 4);
    // Converting in place would leave 20 here, and a second reading would multiply again.
    expect(read.data[4].discounts.score).toBe(2);
  });

  it('refuses a report without the current month', () => {
    // Three months are left, so index 4 finds nothing.
    expect(() =>
      savingsOf({ data: report({ score: 0, promotion: 0, voucher: 0 }).data.slice(0, 3) }, 10, 4),
    ).toThrow();
  });
});
