import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const DIGITS = /^\d+$/;

/**
 * The whole points a field asks to give away, or nothing when it asks for something that cannot be
 * given: anything but digits (letters, a sign, a decimal point), a number too long to be exact, less
 * than 1 or more than the available balance. Points given away cannot be given back, so a doubtful
 * amount is refused before any request.
 */
export function pointsAmount(value: unknown, available: number): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DIGITS.test(text)) return undefined;
  const amount = Number(text);
  if (!Number.isSafeInteger(amount) || amount < 1 || amount > Math.floor(available))
    return undefined;
  return amount;
}

/** Only the digits of a typed or pasted text: the points and card number fields take nothing else. */
export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** An input's `ionInput`: whatever is typed or pasted, `control` keeps only its digits. */
export function keepDigits(control: AbstractControl<string>, event: Event): void {
  const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  const digits = digitsOnly(typed);
  if (digits !== typed) control.setValue(digits);
}

/** A form validator of `pointsAmount` against the balance at the time of each check. */
export function pointsAmountValidator(available: () => number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    pointsAmount(control.value, available()) === undefined ? { pointsAmount: true } : null;
}
