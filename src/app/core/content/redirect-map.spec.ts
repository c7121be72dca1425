/*
 * Checks how a campaign's target becomes a path inside the app, in the three steps the code
 * offers: reading the target from unknown data, checking an id, and mapping the name to a path.
 * The tables pair accepted input with malformed input, which must end at the home path or at
 * undefined.
 */
import { getRedirectUrl, recordId, redirectStateOf } from './redirect-map';

describe('the redirect map', () => {
  // 'constructor' and 'toString' are inherited by plain objects, so a bare lookup in the path
  // table would find a function; the own-property check sends them home.
  it.each([
    [{ name: 'tab.rewards' }, '/app/tabs/rewards'],
    [{ name: 'tab.news-show', params: { newsId: 42 } }, '/app/tabs/news/42'],
    [{ name: 'tab.news-show', params: { newsId: '42' } }, '/app/tabs/news/42'],
    [{ name: 'tab.news' }, '/app/tabs/news'],
    [{ name: 'tab.vouchers.available' }, '/app/tabs/vouchers'],
    [{ name: 'tab.locations' }, '/app/tabs/more/map'],
    [{ name: 'tab.activities' }, '/app/tabs/receipts'],
    // Every other target leads home, also one that names an address or a property of every object.
    [{ name: 'tab.shopping-list' }, '/app/tabs/home'],
    [{ name: '' }, '/app/tabs/home'],
    [{ name: 'https://evil.example/login' }, '/app/tabs/home'],
    [{ name: 'constructor' }, '/app/tabs/home'],
    [{ name: 'toString' }, '/app/tabs/home'],
    // A news item only by an id: nothing that would change the path.
    [{ name: 'tab.news-show' }, '/app/tabs/home'],
    [{ name: 'tab.news-show', params: { newsId: '../../login' } }, '/app/tabs/home'],
    [{ name: 'tab.news-show', params: { newsId: '42?x=1' } }, '/app/tabs/home'],
    [{ name: 'tab.news-show', params: { newsId: 4.5 } }, '/app/tabs/home'],
    [{ name: 'tab.news-show', params: { newsId: -3 } }, '/app/tabs/home'],
    [undefined, '/app/tabs/home'],
  ])('%j leads to %s', (target, path) => {
    expect(getRedirectUrl(target)).toBe(path);
  });

  // An object without a usable name still counts as a target, with an empty name that later leads
  // home. The text '"tab.news"' parses to another string, which is parsed again, fails, and gives
  // undefined.
  it.each([
    [
      { name: 'tab.news', params: { a: 1 } },
      { name: 'tab.news', params: { a: 1 } },
    ],
    [{ name: 'tab.news' }, { name: 'tab.news' }],
    [
      '{"name":"tab.news-show","params":{"newsId":7}}',
      { name: 'tab.news-show', params: { newsId: 7 } },
    ],
    [{ name: 12, params: [1] }, { name: '' }],
    [{}, { name: '' }],
    ['not json', undefined],
    ['"tab.news"', undefined],
    [null, undefined],
    [undefined, undefined],
    [['tab.news'], undefined],
    [42, undefined],
  ])('reads the target %j as %j', (value, target) => {
    expect(redirectStateOf(value)).toEqual(target);
  });

  // 9007199254740993 has 16 digits and passes the pattern, but it lies above the largest safe
  // integer and would be rounded to another id. '07' fails because the first digit must be 1 to 9.
  it.each([
    [7, 7],
    ['7', 7],
    ['0', undefined],
    ['07', undefined],
    [' 7', undefined],
    ['7a', undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [true, undefined],
  ])('takes %j as the id %j', (value, id) => {
    expect(recordId(value)).toBe(id);
  });
});
