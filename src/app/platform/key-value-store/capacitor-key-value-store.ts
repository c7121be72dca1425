import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { KeyValueStore } from './key-value-store';

/** The calls this adapter makes of a Capacitor store plugin (Preferences and the secure storage agree). */
export interface StorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

/** Where the values go: the plain store, and on a phone its Keychain/Keystore. */
export interface DeviceStores {
  native: boolean;
  preferences: StorePlugin;
  secure: StorePlugin;
}

const capacitorStores = (): DeviceStores => ({
  native: Capacitor.isNativePlatform(),
  preferences: Preferences,
  secure: SecureStoragePlugin,
});

/**
 * Preferences (localStorage in a browser). On a phone the keys that hold credentials go to the
 * Keychain/Keystore instead, so a copied app folder does not leak a session.
 */
export class CapacitorKeyValueStore extends KeyValueStore {
  private readonly secure: ReadonlySet<string>;

  constructor(
    secureKeys: readonly string[],
    private readonly stores: DeviceStores = capacitorStores(),
  ) {
    super();
    this.secure = new Set(stores.native ? secureKeys : []);
  }

  async get(key: string): Promise<string | null> {
    if (this.secure.has(key)) {
      // The plugin rejects for a key it does not hold.
      return this.stores.secure.get({ key }).then(
        (r) => r.value,
        () => null,
      );
    }
    return (await this.stores.preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.secure.has(key)) await this.stores.secure.set({ key, value });
    else await this.stores.preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.secure.has(key)) await this.stores.secure.remove({ key }).catch(() => undefined);
    else await this.stores.preferences.remove({ key });
  }
}
