import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { currencyConverter, CurrencySettings } from './currency-converter';
import { dateLocale } from './date-locale';

/**
 * Bind the result with `[innerHTML]`: two amounts come on two lines. Impure so that the number form
 * follows a language switch.
 */
@Pipe({ name: 'currencyConverter', pure: false })
export class CurrencyConverterPipe implements PipeTransform {
  private readonly appConfig = inject(APP_CONFIG);

  transform(
    amount: string | number | null | undefined,
    currency?: string,
    settings?: CurrencySettings,
    date?: string | Date | null,
  ): string {
    return currencyConverter(
      amount,
      currency,
      settings,
      this.appConfig.receiptsDB.currencyArr,
      date,
      dateLocale(),
    );
  }
}
