/*
 * Passes the bound amount to currencySymbol with the configured company currency, so templates
 * need not name a symbol.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { currencySymbol } from './currency-symbol';

@Pipe({ name: 'currencySymbol' })
export class CurrencySymbolPipe implements PipeTransform {
  private readonly appConfig = inject(APP_CONFIG);

  transform(amount: string | number): string {
    return currencySymbol(amount, this.appConfig.company.currency);
  }
}
