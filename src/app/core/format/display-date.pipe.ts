import { Pipe, PipeTransform } from '@angular/core';
import { dateLocale } from './date-locale';
import { displayDate } from './display-date';

/** Impure so that month and day names follow a language switch. */
@Pipe({ name: 'displayDate', pure: false })
export class DisplayDatePipe implements PipeTransform {
  transform(date: string | Date | null | undefined, pattern?: string): string {
    return displayDate(date, pattern, dateLocale());
  }
}
