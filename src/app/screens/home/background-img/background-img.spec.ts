/*
 * Checks by table that absent or empty addresses, and ones containing "missing" anywhere, become
 * the placeholder, while other addresses come back with only their brackets encoded, every pair of
 * them.
 */
import { backgroundImg, PLACEHOLDER_PICTURE } from './background-img';

describe('backgroundImg', () => {
  it.each([
    [undefined, PLACEHOLDER_PICTURE],
    [null, PLACEHOLDER_PICTURE],
    ['', PLACEHOLDER_PICTURE],
    ['missing', PLACEHOLDER_PICTURE],
    ['https://cdn.kalvenor.example/images/original/missing.png', PLACEHOLDER_PICTURE],
    ['https://cdn.kalvenor.example/news/101.jpg', 'https://cdn.kalvenor.example/news/101.jpg'],
    [
      'https://cdn.kalvenor.example/a (1)(2).jpg',
      'https://cdn.kalvenor.example/a %281%29%282%29.jpg',
    ],
  ])('%s is shown as %s', (address, shown) => {
    expect(backgroundImg(address)).toBe(shown);
  });
});
