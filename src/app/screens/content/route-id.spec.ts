/*
 * Checks which texts routeId reads as an id: 15 digits are the longest read, 16 are refused.
 */
import { routeId } from './route-id';

describe('routeId', () => {
  it.each([
    ['7', 7],
    ['301', 301],
    ['123456789012345', 123456789012345],
  ])('reads %j as the id %d', (text, id) => {
    expect(routeId(text)).toBe(id);
  });

  // 1e3 and 1.5 are numbers to Number(), but not digits only.
  it.each([
    [null],
    [undefined],
    [''],
    ['0'],
    ['007'],
    ['-3'],
    ['1.5'],
    ['1e3'],
    [' 12'],
    ['12abc'],
    ['..'],
    ['%2e%2e'],
    ['1234567890123456'],
  ])('refuses %j', (text) => {
    expect(routeId(text)).toBeUndefined();
  });
});
