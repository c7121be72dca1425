import { MapPoint } from '../../platform/maps/map-handles';

/** A day of a store's week: 1 is Monday, 7 Sunday; both times null on a day it is closed. */
export interface OpeningDay {
  weekday: number;
  opens: string | null;
  closes: string | null;
}

/** A store of `/locations/public` as the backend sends it; any text may be missing. */
export interface StoreLocation {
  id: number;
  name?: string;
  full_name?: string;
  address?: string;
  city?: string;
  postal_code?: string;
  phone?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  image_url?: string;
  status?: string;
  opening_hours?: OpeningDay[];
}

/** A store ready for the map and the lists. */
export interface PreparedLocation extends StoreLocation {
  /** Only for a store with both coordinates. */
  position?: MapPoint;
  city_address: string;
}

export function prepareLocation(location: StoreLocation): PreparedLocation {
  const lat = coordinate(location.latitude);
  const lng = coordinate(location.longitude);
  return {
    ...location,
    ...(lat !== undefined && lng !== undefined ? { position: { lat, lng } } : {}),
    city_address: `${location.city ?? ''}, ${location.address ?? ''}`,
  };
}

/** A coordinate the map can use; the backend may send numbers as texts. */
function coordinate(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
