/*
 * Covers the conversion's edges: negative cents keep their sign, a floating-point tail disappears,
 * and undefined or NaN becomes 0.
 */
import { centsToUnits } from './cents';

describe('centsToUnits', () => {
  it.each([
    [950, 9.5],
    [990, 9.9],
    [1234, 12.34],
    [0, 0],
    [-250, -2.5],
    [7.000000000000001, 0.07],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s cents are %s', (cents, units) => {
    expect(centsToUnits(cents)).toBe(units);
  });
});
