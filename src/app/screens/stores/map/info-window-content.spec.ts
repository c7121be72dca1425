/*
 * Checks the element tree built for a store's bubble and the two addresses its buttons lead to.
 * Each bubble is built from a prepared store and a fresh set of spy actions, then read through its
 * class names and clicked like a real one. The picking flag decides which main button is expected,
 * and the store's phone decides whether a second one follows.
 */
import { PreparedLocation, prepareLocation } from '../../../core/content/store-location';
import { InfoWindowActions, infoWindowContent } from './info-window-content';
import { directionsAddress, telAddress } from './store-links';

const WITH_PHONE = prepareLocation({
  id: 41,
  name: 'Kalvenor Centar',
  address: 'Ilica 12',
  city: 'Zagreb',
  phone: '+385 1 4567 890',
  latitude: 45.8131,
  longitude: 15.9772,
});
/**
 * Spreading first and then setting phone to undefined removes the number while the name and
 * address stay equal, so the table below can expect the same heading for both stores.
 */
const WITHOUT_PHONE: PreparedLocation = { ...WITH_PHONE, id: 42, phone: undefined };

/**
 * New spies on every call keep the clicks of one bubble from being counted in another.
 */
function actions(picking: boolean): InfoWindowActions {
  return {
    picking,
    labels: {
      getThere: 'How to get there',
      favorite: 'Set favorite store',
      hours: { dayName: (weekday) => `D${weekday}`, closed: 'Closed' },
    },
    directions: vi.fn(),
    favorite: vi.fn(),
    call: vi.fn(),
  };
}

/**
 * The icon inside a button is an empty element, so textContent gives the label alone. The result
 * keeps document order, which makes the main button's place before the phone part of the check.
 */
const buttonLabels = (content: HTMLElement) =>
  Array.from(content.querySelectorAll('ion-button')).map((button) => button.textContent);

describe('infoWindowContent', () => {
  // The four rows cross both modes with both stores: the mode swaps the first label, the missing
  // phone drops the second.
  it.each([
    {
      mode: 'browsing',
      picking: false,
      store: WITH_PHONE,
      labels: ['How to get there', '+385 1 4567 890'],
    },
    { mode: 'browsing', picking: false, store: WITHOUT_PHONE, labels: ['How to get there'] },
    {
      mode: 'picking',
      picking: true,
      store: WITH_PHONE,
      labels: ['Set favorite store', '+385 1 4567 890'],
    },
    { mode: 'picking', picking: true, store: WITHOUT_PHONE, labels: ['Set favorite store'] },
  ])('$mode, phone $store.phone: $labels', ({ picking, store, labels }) => {
    const content = infoWindowContent(store, actions(picking));
    expect(content.querySelector('h3')!.textContent).toBe('Kalvenor Centar');
    expect(content.querySelector('p')!.textContent).toBe('Ilica 12');
    expect(buttonLabels(content)).toEqual(labels);
  });

  it('hands each button its store: directions the record, favourite the id it carries, phone the number', () => {
    const browsing = actions(false);
    const shown = infoWindowContent(WITH_PHONE, browsing);
    shown.querySelector<HTMLElement>('.store-info__directions')!.click();
    shown.querySelector<HTMLElement>('.store-info__phone')!.click();
    expect(browsing.directions).toHaveBeenCalledWith(WITH_PHONE);
    expect(browsing.call).toHaveBeenCalledWith('+385 1 4567 890');

    // A second bubble is needed because directions and favourite are never in the same one.
    const picking = actions(true);
    const favorite = infoWindowContent(WITH_PHONE, picking).querySelector<HTMLElement>(
      '.store-info__favorite',
    )!;
    // The id travels through a data attribute, which holds text: 41 is written as "41" and turned
    // back into the number 41 on the click.
    expect(favorite.dataset['storeId']).toBe('41');
    favorite.click();
    expect(picking.favorite).toHaveBeenCalledWith(41);
  });

  it('lists the opening hours, and none for a store that sends none', () => {
    const week = [1, 2, 3, 4, 5, 6].map((weekday) => ({
      weekday,
      opens: '07:00',
      closes: '21:00',
    }));
    // Six days with equal hours should fold into the single line D1–D6, while day 7, with null
    // times, gets the closed label on a line of its own.
    const store = {
      ...WITH_PHONE,
      opening_hours: [...week, { weekday: 7, opens: null, closes: null }],
    };
    const lines = (content: HTMLElement) =>
      Array.from(content.querySelectorAll('.store-info__hours li'), (line) => line.textContent);
    expect(lines(infoWindowContent(store, actions(false)))).toEqual([
      'D1–D6 07:00–21:00',
      'D7 Closed',
    ]);
    // With no opening hours the list element itself is left out, not added empty.
    expect(
      infoWindowContent(WITH_PHONE, actions(false)).querySelector('.store-info__hours'),
    ).toBeNull();
  });

  it('shows backend texts as text, never as markup', () => {
    // Parsed as markup, this name would create an img element; set as text content it must come
    // back character for character.
    const store = { ...WITH_PHONE, name: '<img src=x onerror=alert(1)>' };
    const content = infoWindowContent(store, actions(false));
    expect(content.querySelector('img')).toBeNull();
    expect(content.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('store links', () => {
  it('asks Google Maps for directions to the store coordinates', () => {
    const url = new URL(directionsAddress(WITH_PHONE));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    // Reading through searchParams compares decoded values, so the comma may be written as %2C in
    // the address without affecting the check.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: '1',
      destination: '45.8131,15.9772',
    });
  });

  it('dials the number without its spaces', () => {
    // The leading plus has to survive, as it marks the international form; only the spaces go.
    expect(telAddress('+385 1 4567 890')).toBe('tel:+38514567890');
  });
});
