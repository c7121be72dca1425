/*
 * Runs the formatting pipes inside a real OnPush component, so that both their use of `APP_CONFIG`
 * and their redraw on a language switch are exercised. `render` supplies the small configuration
 * and draws once; the tests then read each text by its element id. The language is a module-level
 * signal that outlives a test, so it is set back to English after each one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { CurrencyConverterPipe } from './currency-converter.pipe';
import { CurrencySymbolPipe } from './currency-symbol.pipe';
import { setDateLocale } from './date-locale';
import { DisplayDatePipe } from './display-date.pipe';
import { NumberFixedLengthPipe } from './number-fixed-length.pipe';
import { PointsPipe } from './points.pipe';
import { TimeRemainingPipe } from './time-remaining.pipe';

const config = {
  company: { currency: '€', pointsConversionFactor: 10, EANLength: 13 },
  receiptsDB: {
    currencyArr: [
      { name: 'EUR', symbol: '€', rate: 7.5, default: true, active: true },
      { name: 'HRK', symbol: 'kn', rate: 7.5, default: false, active: true },
    ],
  },
} as AppConfig;

@Component({
  imports: [
    NumberFixedLengthPipe,
    CurrencySymbolPipe,
    CurrencyConverterPipe,
    PointsPipe,
    DisplayDatePipe,
    TimeRemainingPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p id="ean">{{ 4200 | numberFixedLength: 13 }}</p>
    <p id="symbol">{{ 5 | currencySymbol }}</p>
    <p id="configured">{{ 12 | currencyConverter: 'HRK' }}</p>
    <p id="converted" [innerHTML]="75 | currencyConverter: 'HRK' : receipts"></p>
    <p id="money">{{ '12.4' | points: 'as_money' }}</p>
    <p id="month">{{ '2024-03-05T12:00:00' | displayDate: 'MMMM YYYY' }}</p>
    <p id="remaining">{{ inThreeDays | timeRemaining }}</p>
  `,
})
class FormattedValues {
  readonly receipts = config.receiptsDB;
  /**
   * A minute more than three days, so the span has not dropped below three days by the time the
   * pipe reads the clock.
   */
  readonly inThreeDays = new Date(Date.now() + 3 * 24 * 3600 * 1000 + 60_000);
}

describe('formatting pipes', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
    const fixture = TestBed.createComponent(FormattedValues);
    fixture.detectChanges();
    const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`).textContent.trim();
    return { fixture, text };
  }

  afterEach(() => setDateLocale('en'));

  it('format with the configured company values', () => {
    const { fixture, text } = render();

    expect(text('ean')).toBe('0000000004200');
    expect(text('symbol')).toBe('€5.00');
    expect(text('configured')).toBe('12.00 kn');
    // 75 kn at the rate 7.5 gives 75 / 7.5 = 10 euros. Without `dualCurrencyUntil` both amounts
    // show, the default currency first.
    expect(fixture.nativeElement.querySelector('#converted').innerHTML).toBe('€10.00<br>75.00 kn');
    // 12.4 points are rounded to 12 before the division by 10, hence 1.20 and not 1.24.
    expect(text('money')).toBe('1.20');
  });

  it('redraw dates, money and remaining time when the language changes', async () => {
    const { fixture, text } = render();
    expect(text('month')).toBe('March 2024');
    expect(text('remaining')).toBe('3 days');

    setDateLocale('hr');
    // The view gets no new input and no manual `detectChanges`; the language signal the pipes read
    // is what schedules the redraw awaited here.
    await fixture.whenStable();

    expect(text('month')).toBe('ožujak 2024');
    expect(text('remaining')).toBe('3 dana');
    expect(text('symbol')).toBe('5,00 €');
  });
});
