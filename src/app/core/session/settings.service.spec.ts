/*
 * Tests the settings blob against an in-memory device store and a fake HTTP backend. The cases
 * turn on the service having two copies of the data: the one in memory, which every `setValue`
 * writes out whole, and the one on the device, which `getValue` reads. `setUp` must run first in
 * each test, as it creates the store and injects the service; tests then act on one copy and look
 * at the other through `stored` or `getValue`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { DeviceKeys } from './device-keys';
import { SettingsService } from './settings.service';

describe('SettingsService', () => {
  let store: FakeKeyValueStore;
  let settings: SettingsService;

  // Reads the device copy directly, bypassing the service; with no blob stored it gives null.
  const stored = () => JSON.parse(store.values.get(DeviceKeys.settings) ?? 'null');

  function setUp(initial: Record<string, string> = {}) {
    store = new FakeKeyValueStore(initial);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    settings = TestBed.inject(SettingsService);
  }

  it('starts with empty credentials in memory', () => {
    setUp();
    expect(settings.settings).toEqual({ authToken: '', oneSignalToken: '', jwtToken: '' });
  });

  it('writes the whole memory copy, so an unloaded copy overwrites stored members', async () => {
    setUp({ [DeviceKeys.settings]: JSON.stringify({ authToken: 'Basic a', customerId: 5 }) });
    // No `load` came before, so memory still holds the three empty credentials; writing them out
    // loses both 'Basic a' and the id 5.
    await settings.setValue('customerFullName', 'Ana');
    expect(stored()).toEqual({
      authToken: '',
      oneSignalToken: '',
      jwtToken: '',
      customerFullName: 'Ana',
    });
  });

  it('keeps stored members when loaded first', async () => {
    setUp({ [DeviceKeys.settings]: JSON.stringify({ authToken: 'Basic a', customerId: 5 }) });
    await settings.load();
    await settings.setValue('customerFullName', 'Ana');
    expect(stored()).toEqual({ authToken: 'Basic a', customerId: 5, customerFullName: 'Ana' });
  });

  // Each row gives a title, the stored blob, the key to read and the expected text. Falsy values
  // read as "", so 0 and false cannot be told from a missing member, while 123 comes back as
  // '123'.
  it.each([
    ['a text', { customerFullName: 'Ana' }, 'customerFullName', 'Ana'],
    ['a number as text', { customerId: 123 }, 'customerId', '123'],
    ['0', { customerId: 0 }, 'customerId', ''],
    ['false', { isVip: false }, 'isVip', ''],
    ['an empty text', { jwtToken: '' }, 'jwtToken', ''],
    ['a missing member', {}, 'jwtToken', ''],
  ] as const)('getValue of %s', async (_name, blob, key, expected) => {
    setUp({ [DeviceKeys.settings]: JSON.stringify(blob) });
    expect(await settings.getValue(key)).toBe(expected);
  });

  it('getValue reads the device, not the memory copy', async () => {
    setUp();
    settings.settings.authToken = 'Basic in-memory';
    expect(await settings.getValue('authToken')).toBe('');
    store.values.set(DeviceKeys.settings, JSON.stringify({ authToken: 'Basic on-device' }));
    expect(await settings.getValue('authToken')).toBe('Basic on-device');
  });

  // All but the first are valid JSON, yet an array, a text and null are no settings object, so
  // `load` keeps the defaults.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null']])(
    'treats a stored blob %j as absent',
    async (text) => {
      setUp({ [DeviceKeys.settings]: text });
      expect(await settings.load()).toEqual({ authToken: '', oneSignalToken: '', jwtToken: '' });
      expect(await settings.getValue('authToken')).toBe('');
    },
  );

  it('remove changes the stored blob only on the next write', async () => {
    setUp({ [DeviceKeys.settings]: JSON.stringify({ authToken: 'Basic a', jwtToken: 'j' }) });
    await settings.load();
    await settings.remove('jwtToken');
    // The member has left memory only; the device still holds 'j' until `setValue` writes the
    // whole copy.
    expect(stored().jwtToken).toBe('j');
    await settings.setValue('customerId', 1);
    expect(stored()).toEqual({ authToken: 'Basic a', customerId: 1 });
  });

  it('remove of _settings deletes the device key', async () => {
    setUp({ [DeviceKeys.settings]: '{}' });
    await settings.remove(DeviceKeys.settings);
    expect(store.values.has(DeviceKeys.settings)).toBe(false);
  });

  describe('storeImage', () => {
    it('stores the image as a data address, fetched without the backend additions', async () => {
      setUp();
      // Not awaited yet: the promise settles only after the fake backend has answered below.
      const done = settings.storeImage(
        '/api/barcodes?company_id=17&type=customer_id&code=0000000000042',
      );
      const request = TestBed.inject(HttpTestingController).expectOne(
        '/api/barcodes?company_id=17&type=customer_id&code=0000000000042',
      );
      // The service builds its client on HttpBackend, which skips the interceptors, so no header
      // may appear.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
      expect(await done).toBe('data:image/png;base64,iVBORw==');
      expect(await settings.getValue('customerBarCode')).toBe('data:image/png;base64,iVBORw==');
    });

    it('stores "" when the download fails', async () => {
      setUp();
      // An old image is kept first, so the test shows that a failed download overwrites it with
      // "".
      await settings.setValue('customerBarCode', 'data:old');
      const done = settings.storeImage('/api/barcodes');
      TestBed.inject(HttpTestingController)
        .expectOne('/api/barcodes')
        .flush(null, { status: 500, statusText: 'boom' });
      expect(await done).toBe('');
      expect(stored().customerBarCode).toBe('');
    });
  });
});
