/*
 * Pins down what counts as an amount of points, then what the digit filter keeps, then how the
 * validator follows a balance that changes.
 */
import { FormControl } from '@angular/forms';
import { digitsOnly, pointsAmount, pointsAmountValidator } from './points-amount';

describe('pointsAmount', () => {
  // Columns are the value, the available balance and the amount expected. A balance of 99.6 is
  // floored to 99, so 100 is refused. 9007199254740993 is 2^53 + 1, which a number cannot hold
  // exactly, so it is refused although 1e20 would cover it.
  it.each([
    ['a whole number typed', '25', 3556, 25],
    ['the whole balance', '3556', 3556, 3556],
    ['a number with blanks around it', ' 40 ', 100, 40],
    ['a number value', 7, 100, 7],
    ['leading zeros', '007', 100, 7],
    ['one point more than the balance', '3557', 3556, undefined],
    ['any amount with nothing available', '1', 0, undefined],
    ['a fraction of a balance', '100', 99.6, undefined],
    ['nothing', '', 100, undefined],
    ['no value', null, 100, undefined],
    ['zero', '0', 100, undefined],
    ['letters', 'abc', 100, undefined],
    ['digits and letters', '12a', 100, undefined],
    ['a negative amount', '-5', 100, undefined],
    ['a plus sign', '+5', 100, undefined],
    ['a decimal', '2.5', 100, undefined],
    ['a decimal comma', '2,5', 100, undefined],
    ['an exponent', '1e3', 5000, undefined],
    ['a negative number value', -5, 100, undefined],
    ['a decimal number value', 2.5, 100, undefined],
    ['a pasted 30-digit number', '123456789012345678901234567890', 1e40, undefined],
    ['a number beyond exact integers', '9007199254740993', 1e20, undefined],
  ])('%s (%s of %s) gives %s', (_case, value, available, amount) => {
    expect(pointsAmount(value, available)).toBe(amount);
  });

  // The filter strips where `pointsAmount` refuses: "-2.5" becomes "25" here, but is no amount
  // there.
  it.each([
    ['12a3', '123'],
    ['-2.5', '25'],
    [' 1 000 ', '1000'],
    [null, ''],
  ])('keeps the digits of %s: %s', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it('checks against the balance of the moment', () => {
    let available = 100;
    const control = new FormControl(
      '80',
      pointsAmountValidator(() => available),
    );
    expect(control.valid).toBe(true);
    available = 50;
    // A control does not notice that the balance moved; only a new check compares 80 with 50 and
    // fails.
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ pointsAmount: true });
  });
});
