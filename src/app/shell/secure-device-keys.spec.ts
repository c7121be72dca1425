/*
 * Checks where the settings blob ends up when SettingsService runs over a CapacitorKeyValueStore
 * with two in-memory plugins. Each test calls setUp for fresh plugins, acts through the service or
 * the store, then reads the plugins' maps directly to see which one received the value. The secure
 * fake rejects missing keys, so the tests also cover how an absent blob is handled.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceKeys } from '../core/session/device-keys';
import { SettingsService } from '../core/session/settings.service';
import {
  CapacitorKeyValueStore,
  StorePlugin,
} from '../platform/key-value-store/capacitor-key-value-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { SECURE_DEVICE_KEYS } from './secure-device-keys';

/** A store plugin over a map; the secure one rejects a key it does not hold, as the Keychain plugin does. */
class FakeStorePlugin implements StorePlugin {
  readonly values = new Map<string, string>();
  constructor(private readonly rejectsMissing = false) {}

  async get({ key }: { key: string }) {
    const value = this.values.get(key);
    if (value === undefined && this.rejectsMissing)
      throw new Error('Item with given key does not exist');
    // An absent key becomes null, while a stored empty string stays an empty string.
    return { value: value ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    // The delete has to come first in the condition: with rejectsMissing false, the reverse order
    // would short-circuit and leave the key in the map.
    if (!this.values.delete(key) && this.rejectsMissing) throw new Error('Item does not exist');
  }
}

describe('the settings blob in the device store', () => {
  const TOKEN = 'Basic ZGVtb0BrYWx2ZW5vci50ZXN0OnNlc3Npb24tdG9rZW4=';

  function setUp(native: boolean) {
    const preferences = new FakeStorePlugin();
    const secure = new FakeStorePlugin(true);
    const store = new CapacitorKeyValueStore(SECURE_DEVICE_KEYS, { native, preferences, secure });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    return { preferences, secure, store, settings: TestBed.inject(SettingsService) };
  }

  // Searches inside the values because the settings are stored as one JSON string; either
  // credential is enough for a match.
  const holdsToken = (plugin: FakeStorePlugin) =>
    [...plugin.values.values()].some((value) => value.includes(TOKEN) || value.includes('jwt-1'));

  it('goes to the secure store on a phone, and the plain keys stay in the preferences', async () => {
    const { preferences, secure, store, settings } = setUp(true);
    await settings.setValue('authToken', TOKEN);
    await settings.setValue('jwtToken', 'jwt-1');
    await store.set(DeviceKeys.hasLoggedIn, 'true');

    expect(JSON.parse(secure.values.get(DeviceKeys.settings)!)).toMatchObject({
      authToken: TOKEN,
      jwtToken: 'jwt-1',
    });
    expect(holdsToken(preferences)).toBe(false);
    // The exact key list also proves that no settings entry, even one without credentials, was
    // written here.
    expect([...preferences.values.keys()]).toEqual([DeviceKeys.hasLoggedIn]);
    // A restart reads the credentials back from the secure store.
    expect(await settings.getValue('authToken')).toBe(TOKEN);
  });

  it('leaves nothing in the secure store once removed, and reads a missing blob as logged out', async () => {
    const { secure, settings } = setUp(true);
    // Nothing is stored yet, so the secure plugin's get rejects; the caller must still receive an
    // empty string.
    expect(await settings.getValue('authToken')).toBe('');
    await settings.setValue('authToken', TOKEN);
    await settings.remove(DeviceKeys.settings);
    // The second removal hits a key that is already gone, which the plugin rejects, so this line
    // passes only if that rejection does not reach the caller.
    await settings.remove(DeviceKeys.settings);
    expect(secure.values.size).toBe(0);
    expect(await settings.getValue('authToken')).toBe('');
  });

  it('stays in the preferences in a browser, which has no secure store', async () => {
    const { preferences, secure, settings } = setUp(false);
    await settings.setValue('authToken', TOKEN);
    expect(secure.values.size).toBe(0);
    expect(holdsToken(preferences)).toBe(true);
  });
});
