/** What the club saved the customer in one month, in cents; `score` is the points part. */
export interface MonthSavings {
  score: number;
  voucher: number;
  promotion: number;
}

/** The savings of the year, in cents of the company currency. */
export interface SavingsSummary {
  yearTotal: number;
  monthTotal: number;
  currentMonth: MonthSavings;
  /** Twelve month totals, January first. */
  list: number[];
}

/** The backend's discount report: twelve months, January first; `score` not yet converted to money. */
export interface DiscountReport {
  data: { month?: number; discounts: MonthSavings }[];
}

export function emptySavings(): SavingsSummary {
  return {
    yearTotal: 0,
    monthTotal: 0,
    currentMonth: { score: 0, voucher: 0, promotion: 0 },
    list: Array<number>(12).fill(0),
  };
}

const total = (month: MonthSavings) => month.promotion + month.score + month.voucher;

/**
 * The summary of a report: each month's `score` times the company's conversion factor turns it into
 * money, and `monthIndex` (0 for January) picks the current month.
 */
export function savingsOf(
  report: DiscountReport,
  conversionFactor: number,
  monthIndex: number,
): SavingsSummary {
  const months = report.data.map(({ discounts }) => ({
    score: Number(discounts.score) * conversionFactor,
    voucher: Number(discounts.voucher),
    promotion: Number(discounts.promotion),
  }));
  const currentMonth = months[monthIndex];
  if (!currentMonth) throw new Error(`The discount report has no month ${monthIndex + 1}`);
  const list = months.map(total);
  return {
    yearTotal: list.reduce((sum, month) => sum + month, 0),
    monthTotal: total(currentMonth),
    currentMonth,
    list,
  };
}
