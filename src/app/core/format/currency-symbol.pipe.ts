/*
 * Template access to `currencySymbol`: each run combines the amount with the currency of the
 * injected configuration and the language signal's present value, so a template passes only the
 * amount.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { currencySymbol } from './currency-symbol';
import { dateLocale } from './date-locale';

/** Impure so that the number form follows a language switch. */
@Pipe({ name: 'currencySymbol', pure: false })
export class CurrencySymbolPipe implements PipeTransform {
  private readonly appConfig = inject(APP_CONFIG);

  transform(amount: string | number): string {
    return currencySymbol(amount, this.appConfig.company.currency, dateLocale());
  }
}
