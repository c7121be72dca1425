/*
 * Runs the store search over a small fixed list and compares the ids found, in order. The stores
 * lack different fields on purpose, so that a hit can be traced to the field that gave it. The
 * last test sends the same list through the pipe to show that both give the same answer.
 */
import { StoreLocation } from '../../../core/content/store-location';
import { searchLocations } from './locations-search';
import { LocationsSearchPipe } from './locations-search.pipe';

/**
 * Store 1 has Zagreb as its city and store 2 only inside a street name, so "zagreb" must give 1
 * and 2. Store 3 has no name, so "kalvenor" reaches it through full_name.
 */
const STORES: StoreLocation[] = [
  { id: 1, name: 'Kalvenor Centar', address: 'Ilica 12', city: 'ZAGREB', postal_code: '10000' },
  { id: 2, name: 'Kalvenor Jug', address: 'Zagrebačka 5', city: 'Split', postal_code: '21000' },
  { id: 3, full_name: 'Kalvenor Hipermarket Osijek', city: 'Osijek' },
  { id: 4, name: 'Kalvenor Rijeka' },
  // Some backends send the postal code as a number.
  { id: 5, name: 'Kalvenor Pula', postal_code: 52100 as unknown as string },
];

describe('searchLocations', () => {
  const cases: { text: string | null | undefined; ids: number[]; why: string }[] = [
    {
      text: 'zagreb',
      ids: [1, 2],
      why: 'lower case finds capitals in city and letters in address',
    },
    { text: 'ZAGREB', ids: [1, 2], why: 'upper-case text finds the same stores' },
    { text: '21000', ids: [2], why: 'a postal code matches postal_code' },
    { text: '52100', ids: [5], why: 'a numeric postal code is searched as text' },
    { text: 'hipermarket', ids: [3], why: 'full_name is searched' },
    { text: 'rijeka', ids: [4], why: 'a store with only a name can be found' },
    { text: 'varaždin', ids: [], why: 'a text in none of the fields gives no stores' },
    { text: 'kalvenor', ids: [1, 2, 3, 4, 5], why: 'the order of the list is kept' },
    { text: '', ids: [1, 2, 3, 4, 5], why: 'an empty text keeps every store' },
    { text: undefined, ids: [1, 2, 3, 4, 5], why: 'no text keeps every store' },
  ];

  it.each(cases)('"$text": $why', ({ text, ids }) => {
    expect(searchLocations(STORES, text).map((store) => store.id)).toEqual(ids);
  });

  it('hands an empty list back as it is', () => {
    const empty: StoreLocation[] = [];
    // toBe compares identity: the same array must come back, not an equal copy.
    expect(searchLocations(empty, 'zagreb')).toBe(empty);
  });

  it('is what the locationssearch pipe applies', () => {
    expect(new LocationsSearchPipe().transform(STORES, 'split').map((store) => store.id)).toEqual([
      2,
    ]);
  });
});
