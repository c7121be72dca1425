import { Pipe, PipeTransform } from '@angular/core';
import { dateLocale } from './date-locale';
import { timeRemaining } from './time-remaining';

/** Impure: the remaining time shrinks with the clock and its words follow a language switch. */
@Pipe({ name: 'timeRemaining', pure: false })
export class TimeRemainingPipe implements PipeTransform {
  transform(date: string | Date | null | undefined): string {
    return timeRemaining(date, Date.now(), dateLocale());
  }
}
