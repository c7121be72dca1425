/*
 * Hands a template's amount to currencyConverter and adds the app's configured currency table.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { currencyConverter, CurrencySettings } from './currency-converter';

/** Bind the result with `[innerHTML]`: two amounts come on two lines. */
@Pipe({ name: 'currencyConverter' })
export class CurrencyConverterPipe implements PipeTransform {
  private readonly appConfig = inject(APP_CONFIG);

  transform(
    amount: string | number | null | undefined,
    currency?: string,
    settings?: CurrencySettings,
  ): string {
    // The configured table comes last and counts only when a currency is given without settings.
    return currencyConverter(amount, currency, settings, this.appConfig.receiptsDB.currencyArr);
  }
}
