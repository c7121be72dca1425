import { PreparedLocation } from '../../../core/content/store-location';

/** Google Maps' directions page to the store, opened outside the app. */
export function directionsAddress(store: PreparedLocation): string {
  const query = new URLSearchParams({
    api: '1',
    destination: `${store.latitude},${store.longitude}`,
  });
  return `https://www.google.com/maps/dir/?${query}`;
}

/** The dialler's address; dialled numbers carry no spaces. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
