import { inject, Pipe, PipeTransform } from '@angular/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { currencySymbol } from '../../../core/format/currency-symbol';
import { centsToUnits } from './cents';

/** An amount in cents as currency units followed by the company's currency symbol. */
@Pipe({ name: 'cents' })
export class CentsPipe implements PipeTransform {
  private readonly currency = inject(APP_CONFIG).company.currency;

  transform(cents: number | null | undefined): string {
    return currencySymbol(centsToUnits(cents), this.currency);
  }
}
