import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Customer, LocationRecord } from '../session/customer';
import { DeviceKeys } from '../session/device-keys';

/**
 * Hands the store chosen on the store locator back to the form that opened it. The choice waits in the
 * device store only until that form is left, so a store chosen on an earlier visit never fills a new form.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteStoreService {
  private readonly store = inject(KeyValueStore);

  /** Puts a waiting choice into the record's registration store and answers its text; nothing otherwise. */
  async getFavoriteStore(customer: Customer): Promise<string | undefined> {
    const stored = await this.store.get(DeviceKeys.favoriteStore);
    if (stored === null) return undefined;
    const location = parseStore(stored);
    if (!location) {
      // A value this app did not write is no choice; it goes, so it cannot come back.
      await this.removeFavorite();
      return undefined;
    }
    customer.profile.registration_location = location;
    return this.setStoreName(location);
  }

  /** "name, address, city", as the store field shows it: the name is what the shopper knows it by. */
  setStoreName(location: LocationRecord): string {
    return [location['name'], location['address'], location['city']]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(', ');
  }

  removeFavorite(): Promise<void> {
    return this.store.remove(DeviceKeys.favoriteStore);
  }
}

function parseStore(text: string): LocationRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as LocationRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
