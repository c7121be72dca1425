/*
 * Checks numberFixedLength on numbers and text. Parsing stops at the first non-digit, so '42abc'
 * pads as 42 and 12.7 as 12, while 'abc42' or the length 'long' returns the value unpadded.
 */
import { numberFixedLength } from './number-fixed-length';

describe('numberFixedLength', () => {
  it.each([
    { value: 42, length: 5, expected: '00042' },
    { value: 123, length: 2, expected: '123' },
    { value: '42', length: '5', expected: '00042' },
    { value: '42abc', length: 5, expected: '00042' },
    { value: 12.7, length: 4, expected: '0012' },
    { value: 'abc42', length: 5, expected: 'abc42' },
    { value: '', length: 13, expected: '' },
    { value: 42, length: 'long', expected: '42' },
  ])('$value to length $length gives "$expected"', ({ value, length, expected }) => {
    expect(numberFixedLength(value, length)).toBe(expected);
  });
});
