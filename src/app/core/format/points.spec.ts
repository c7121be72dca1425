/*
 * Checks points with a factor of 10. Rounding comes before conversion, so 12.5 becomes 13 and then
 * 1.30, not 1.25. Halves go upward, which takes -2.5 to -2. Blank or unreadable values count as 0,
 * and an unknown mode gives an empty text.
 */
import { points } from './points';

describe('points', () => {
  it.each([
    { value: 12.5, mode: undefined, expected: '13' },
    { value: 12.4, mode: undefined, expected: '12' },
    { value: -2.5, mode: undefined, expected: '-2' },
    { value: '120', mode: undefined, expected: '120' },
    { value: undefined, mode: undefined, expected: '0' },
    { value: '', mode: undefined, expected: '0' },
    { value: '  ', mode: 'as_money', expected: '0.00' },
    { value: 'abc', mode: undefined, expected: '0' },
    { value: null, mode: 'as_money', expected: '0.00' },
    { value: '12.4', mode: 'as_money', expected: '1.20' },
    { value: 12.5, mode: 'as_money', expected: '1.30' },
    { value: 7, mode: 'as_points', expected: '70.00' },
    { value: 7, mode: 'as_euros', expected: '' },
  ])('$value with mode $mode and factor 10 gives "$expected"', ({ value, mode, expected }) => {
    expect(points(value, mode, 10)).toBe(expected);
  });
});
