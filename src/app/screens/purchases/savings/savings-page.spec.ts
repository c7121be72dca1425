/*
 * Renders the savings page behind a route whose loader returns a given summary, with the chart
 * service and the language source replaced by fakes. The tests read the amounts from the page, the
 * chart configuration from the recorded createChart call, and then drive language changes,
 * destruction and screen entry by hand.
 */
import { BehaviorSubject } from 'rxjs';
import type { ChartConfiguration } from 'chart.js';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { LanguageService } from '../../../core/language/language.service';
import { emptySavings, SavingsSummary } from '../../../core/loyalty/savings';
import { ChartService } from '../../../shell/device/chart/chart.service';
import { renderScreen, textOf } from '../testing/purchases-test-bed';
import { CURRENT_MONTH_COLOUR } from './savings-chart';
import { SavingsPage } from './savings-page';

/**
 * The sums agree: 300 + 450 + 200 is the month's 950, and 1000 + 2050 + 950 is the year's 4000.
 * The positive year total makes the chart use the list rather than the sample bars.
 */
const SUMMARY: SavingsSummary = {
  yearTotal: 4000,
  monthTotal: 950,
  currentMonth: { voucher: 300, promotion: 450, score: 200 },
  list: [1000, 2050, 0, 0, 0, 0, 0, 0, 0, 0, 0, 950],
};

async function render(savings: SavingsSummary) {
  const chart = {
    data: {} as ChartConfiguration<'bar'>['data'],
    update: vi.fn(),
    destroy: vi.fn(),
  };
  const createChart = vi.fn((_canvas: HTMLCanvasElement, config: ChartConfiguration<'bar'>) => {
    // Keeps the drawn data on the fake, as a real chart does, so a test can see labels that are
    // replaced after drawing.
    chart.data = config.data;
    return chart;
  });
  // A BehaviorSubject hands its current value to a subscriber at once, so 'en' arrives without a
  // call to next.
  const language = new BehaviorSubject('en');
  const bed = await renderScreen({
    path: 'app/tabs/receipts/savings',
    screen: SavingsPage,
    resolve: { savings: () => savings },
    providers: [
      { provide: ChartService, useValue: { createChart } },
      { provide: LanguageService, useValue: { getSelectedLanguage: () => language } },
    ],
  });
  return { ...bed, chart, createChart, language };
}

describe('SavingsPage', () => {
  it('shows this month in total and by coupons and promotions, in currency units', async () => {
    const { element } = await render(SUMMARY);
    expect(textOf(element.querySelector('.savings__month'))).toBe('Saved this month €9.50');
    expect(textOf(element.querySelector('.savings__vouchers'))).toBe(
      'Saved through the coupons €3.00',
    );
    expect(textOf(element.querySelector('.savings__promotions'))).toBe(
      'Saved through the promotions €4.50',
    );
    expect(element.querySelector('.savings__no-data')).toBeNull();
  });

  it('draws the year once on the screen’s canvas, with the current month highlighted', async () => {
    const { element, createChart } = await render(SUMMARY);
    expect(createChart).toHaveBeenCalledTimes(1);
    const [canvas, config] = createChart.mock.calls[0]!;
    expect(canvas).toBe(element.querySelector('canvas'));
    expect(config.data.datasets[0]!.data).toEqual([10, 20.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9.5]);
    const colours = config.data.datasets[0]!.backgroundColor as string[];
    // The highlight follows the real clock, so the expected index is computed; a fixed month would
    // pass only in that month.
    expect(colours[new Date().getMonth()]).toBe(CURRENT_MONTH_COLOUR);
    expect(config.data.labels![0]).toBe('January');
  });

  it('blurs the sample bars under the no-data note when the year saved nothing', async () => {
    const { element } = await render(emptySavings());
    expect(element.querySelector('.savings__chart')!.classList).toContain('savings__chart--sample');
    expect(textOf(element.querySelector('.savings__no-data strong'))).toBe('Data is not available');
    // The sample bars stay in the chart: the month's amount still shows the real zero.
    expect(textOf(element.querySelector('.savings__month'))).toBe('Saved this month €0.00');
  });

  it('names the months again in a new language, and takes the chart down with the screen', async () => {
    const { chart, language, translate, harness } = await render(SUMMARY);
    // The catalogue must be in use before the language is emitted, since month names translated on
    // that emission come from the current catalogue.
    await translate.use('hr').toPromise();
    language.next('hr');
    // Exactly one update: the initial 'en' must not count as a change.
    expect(chart.update).toHaveBeenCalledTimes(1);
    expect(chart.data.labels![0]).toBe(translate.instant('GLOBAL.MONTHS.JANUARY'));
    expect(chart.data.labels![0]).not.toBe('January');

    harness.fixture.destroy();
    expect(chart.destroy).toHaveBeenCalledTimes(1);
    // An emission after destruction must leave the count at one, which shows that the page no
    // longer listens.
    language.next('en');
    expect(chart.update).toHaveBeenCalledTimes(1);
  });

  it('reports its screen on each entry', async () => {
    const { harness, analytics } = await render(SUMMARY);
    // Ionic's own outlet calls this hook, but the testing harness uses Angular's plain one, so the
    // test calls it directly.
    (harness.routeDebugElement!.componentInstance as SavingsPage).ionViewWillEnter();
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.savings);
  });
});
