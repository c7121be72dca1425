/*
 * Checks that prepareLocation adds a map position only when both coordinates are usable, and joins
 * city and address into one text without losing the original fields.
 */
import { prepareLocation, StoreLocation } from './store-location';

describe('prepareLocation', () => {
  const store = { id: 1001, name: 'Kalvenor Hiper', city: 'Zagreb', address: 'Ulica hrastova 7' };

  // Zero is a valid coordinate and must survive, while an empty text must not become one:
  // Number('') is 0 and would put the store on the equator.
  it.each<[string, Partial<StoreLocation>, { lat: number; lng: number } | undefined]>([
    ['both coordinates', { latitude: 45.8, longitude: 15.95 }, { lat: 45.8, lng: 15.95 }],
    [
      'coordinates sent as texts',
      { latitude: '45.8', longitude: '15.95' },
      { lat: 45.8, lng: 15.95 },
    ],
    ['a coordinate of zero', { latitude: 0, longitude: 15.95 }, { lat: 0, lng: 15.95 }],
    ['no coordinates', {}, undefined],
    ['one coordinate missing', { latitude: 45.8, longitude: null }, undefined],
    ['an empty coordinate', { latitude: '', longitude: 15.95 }, undefined],
    ['a coordinate that is no number', { latitude: 'n/a', longitude: 15.95 }, undefined],
  ])('with %s', (_case, coordinates, position) => {
    const prepared = prepareLocation({ ...store, ...coordinates });
    expect(prepared.position).toEqual(position);
    // toEqual treats a key holding undefined like a missing key, so this line checks that
    // `position` is really left out.
    expect('position' in prepared).toBe(position !== undefined);
    expect(prepared.city_address).toBe('Zagreb, Ulica hrastova 7');
    // The fields stay as they were sent: a latitude of '45.8' remains a text here, while
    // `position` holds the number.
    expect(prepared).toMatchObject({ ...store, ...coordinates });
  });

  it('writes no "undefined" for a missing city or address', () => {
    expect(prepareLocation({ id: 1, address: 'Ilica 1' }).city_address).toBe(', Ilica 1');
    expect(prepareLocation({ id: 2, city: 'Split' }).city_address).toBe('Split, ');
  });
});
