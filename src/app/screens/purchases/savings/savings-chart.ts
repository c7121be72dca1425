import type { ChartConfiguration, TooltipItem } from 'chart.js';
import { money } from '../../../core/format/money';
import { SavingsSummary } from '../../../core/loyalty/savings';
import { centsToUnits } from '../cents/cents';

/** Drawn, blurred, behind the note of a year without savings. */
export const SAMPLE_SAVINGS = [20, 9, 8, 10, 11, 7, 11, 9, 8, 10, 9, 8];
export const CURRENT_MONTH_COLOUR = '#F2B602';
export const OTHER_MONTH_COLOUR = '#E4E4E4';
const MONTH_LABEL_COLOUR = '#252a35';

export const MONTH_KEYS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
].map((month) => `GLOBAL.MONTHS.${month}`);

/** Twelve month totals in currency units; a month the report lacks, or cannot be read, saved nothing. */
export function monthValues(summary: SavingsSummary): number[] {
  if (!(summary.yearTotal > 0)) return [...SAMPLE_SAVINGS];
  return MONTH_KEYS.map((_, month) => centsToUnits(summary.list?.[month]));
}

/**
 * The year's bars, January first, with the current month (0 for January) highlighted; no animation,
 * legend, grid or value labels. A tooltip shows the value with the currency symbol. The month names
 * take `labelColour`, the text colour around the chart, so that they read in dark mode too.
 */
export function savingsChartConfig(
  summary: SavingsSummary,
  labels: string[],
  currency: string,
  currentMonth: number,
  labelColour = MONTH_LABEL_COLOUR,
): ChartConfiguration<'bar'> {
  const data = monthValues(summary);
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        {
          data,
          backgroundColor: data.map((_, month) =>
            month === currentMonth ? CURRENT_MONTH_COLOUR : OTHER_MONTH_COLOUR,
          ),
          borderWidth: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 400 / 300,
      animation: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: { label: (item: TooltipItem<'bar'>) => money(item.parsed.y, currency) },
        },
      },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: labelColour },
        },
        y: {
          beginAtZero: true,
          grid: { display: false },
          border: { display: false },
          ticks: { display: false },
        },
      },
    },
  };
}
