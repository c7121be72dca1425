import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { KeyValueStore } from './key-value-store';

/**
 * Preferences (localStorage in a browser). On a phone the keys that hold credentials go to the
 * Keychain/Keystore instead, so a copied app folder does not leak a session.
 */
export class CapacitorKeyValueStore extends KeyValueStore {
  private readonly secure: ReadonlySet<string>;

  constructor(secureKeys: readonly string[]) {
    super();
    this.secure = new Set(Capacitor.isNativePlatform() ? secureKeys : []);
  }

  async get(key: string): Promise<string | null> {
    if (this.secure.has(key)) {
      // The plugin rejects for a key it does not hold.
      return SecureStoragePlugin.get({ key }).then(
        (r) => r.value,
        () => null,
      );
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.secure.has(key)) await SecureStoragePlugin.set({ key, value });
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.secure.has(key)) await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    else await Preferences.remove({ key });
  }
}
