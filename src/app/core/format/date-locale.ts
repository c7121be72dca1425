import { signal } from '@angular/core';

export type DateLocale = 'en' | 'hr';

const currentLocale = signal<DateLocale>('en');

/**
 * The language of date texts. Pipes read it so that a view showing dates is redrawn when the user
 * switches language, even though the formatted value itself has not changed.
 */
export const dateLocale = currentLocale.asReadonly();

/** Month and day names and relative durations follow the app's language. */
export function setDateLocale(language: string): void {
  currentLocale.set(language === 'hr' ? 'hr' : 'en');
}
