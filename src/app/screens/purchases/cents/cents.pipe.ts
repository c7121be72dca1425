import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { currencySymbol } from '../../../core/format/currency-symbol';
import { centsToUnits } from './cents';

/**
 * An amount in cents as money of the company's currency. Impure so that the number form follows a
 * language switch.
 */
@Pipe({ name: 'cents', pure: false })
export class CentsPipe implements PipeTransform {
  private readonly currency = inject(APP_CONFIG).company.currency;

  transform(cents: number | null | undefined): string {
    return currencySymbol(centsToUnits(cents), this.currency);
  }
}
