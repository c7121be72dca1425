import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  it.each([
    // The store checks: installed against latest, minimum and the ignored version.
    { a: '1.5.0', b: '1.4.2', expected: 1 },
    { a: '1.0.0', b: '1.4.2', expected: -1 },
    { a: '1.5.1', b: '1.5.0', expected: 1 },
    { a: '1.4.2', b: '1.4.2', expected: 0 },
    // Where deleting the dots or comparing characters goes wrong.
    { a: '2.0', b: '1.9.9', expected: 1 },
    { a: '1.10.0', b: '1.9.0', expected: 1 },
    { a: '1.2.10', b: '1.2.9', expected: 1 },
    { a: '10.0.0', b: '9.9.9', expected: 1 },
    { a: '1.2', b: '1.2.0', expected: 0 },
    { a: '1.2.0.0', b: '1.2', expected: 0 },
    { a: '1.02', b: '1.2', expected: 0 },
    // Parts that are not numbers.
    { a: '1.x.3', b: '1.0.3', expected: 0 },
    { a: '1.2.3-beta', b: '1.2', expected: 0 },
    { a: '', b: '0.0.1', expected: -1 },
    { a: '', b: '', expected: 0 },
  ])('$a against $b gives $expected', ({ a, b, expected }) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
