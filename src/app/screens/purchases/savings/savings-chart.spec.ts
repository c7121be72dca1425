/*
 * Checks the chart configuration as plain data, without a canvas or a drawn chart. Summaries in
 * cents go into savingsChartConfig, and the tests read back the first dataset's values and
 * colours, the labels and the tooltip callback.
 */
import type { TooltipItem } from 'chart.js';
import { emptySavings, SavingsSummary } from '../../../core/loyalty/savings';
import {
  CURRENT_MONTH_COLOUR,
  OTHER_MONTH_COLOUR,
  SAMPLE_SAVINGS,
  savingsChartConfig,
} from './savings-chart';

const LABELS = Array.from({ length: 12 }, (_, month) => `M${month + 1}`);

/**
 * The year total is summed from the list because monthValues draws the sample bars unless that
 * total is above zero; a list summing to zero or less would not show its own months.
 */
function summary(list: number[]): SavingsSummary {
  return { ...emptySavings(), list, yearTotal: list.reduce((sum, month) => sum + (month ?? 0), 0) };
}

const values = (config: ReturnType<typeof savingsChartConfig>) => config.data.datasets[0]!.data;
const colours = (config: ReturnType<typeof savingsChartConfig>) =>
  config.data.datasets[0]!.backgroundColor as string[];

describe('savingsChartConfig', () => {
  it('draws the twelve month totals in currency units, the current month highlighted', () => {
    const list = [950, 0, 1200, 0, 0, 0, 0, 0, 0, 0, 990, 1234];
    // Months count from 0, so 10 highlights November, whose 990 cents become 9.9.
    const config = savingsChartConfig(summary(list), LABELS, '€', 10);
    expect(values(config)).toEqual([9.5, 0, 12, 0, 0, 0, 0, 0, 0, 0, 9.9, 12.34]);
    expect(colours(config)).toEqual(
      LABELS.map((_, month) => (month === 10 ? CURRENT_MONTH_COLOUR : OTHER_MONTH_COLOUR)),
    );
    expect(config.data.labels).toEqual(LABELS);
  });

  it('draws the sample values for a year without savings, still marking the current month', () => {
    const config = savingsChartConfig(emptySavings(), LABELS, '€', 0);
    expect(values(config)).toEqual(SAMPLE_SAVINGS);
    expect(colours(config)[0]).toBe(CURRENT_MONTH_COLOUR);
    expect(colours(config).filter((colour) => colour === CURRENT_MONTH_COLOUR)).toHaveLength(1);
  });

  it('draws a report with missing months as zeros and negative months as they are', () => {
    // 500 - 200 + 1000 gives a total of 1300, so the real months are drawn; the nine absent ones
    // become 0.
    const short = summary([500, -200, 1000]);
    const config = savingsChartConfig(short, LABELS, '€', 11);
    expect(values(config)).toEqual([5, -2, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(colours(config)[11]).toBe(CURRENT_MONTH_COLOUR);
  });

  it('writes a tooltip as the money of the language', () => {
    const config = savingsChartConfig(summary([950]), LABELS, '€', 0);
    const label = config.options!.plugins!.tooltip!.callbacks!.label as (
      item: TooltipItem<'bar'>,
    ) => string;
    // The callback reads just parsed.y, already in currency units, so a partial item is enough.
    expect(label({ parsed: { y: 9.5 } } as TooltipItem<'bar'>)).toBe('€9.50');
  });
});
