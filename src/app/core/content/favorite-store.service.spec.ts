/*
 * Checks how a store choice waiting in the device's key-value store reaches a customer record, and
 * what happens when it is absent, unreadable or removed. Each test seeds the fake store directly
 * under `favorite_store`, calls the service and then inspects the answer, the record or the store.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../../../testing/test-config';
import { CustomerParser } from '../session/customer-parser';
import { FavoriteStoreService } from './favorite-store.service';

const STORE = { id: 1002, name: 'Kalvenor Split', address: 'Poljička 5', city: 'Split' };

describe('FavoriteStoreService', () => {
  let deviceStore: FakeKeyValueStore;
  let service: FavoriteStoreService;
  // A function, not a value, so that the injector is used only after beforeEach has configured it.
  const blank = () => TestBed.inject(CustomerParser).getCustomerInit();

  beforeEach(() => {
    deviceStore = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: deviceStore },
        { provide: APP_CONFIG, useValue: testConfig() },
      ],
    });
    service = TestBed.inject(FavoriteStoreService);
  });

  it('puts the chosen store into the record and answers "name, address, city"', async () => {
    deviceStore.values.set('favorite_store', JSON.stringify(STORE));
    const customer = blank();
    expect(await service.getFavoriteStore(customer)).toBe('Kalvenor Split, Poljička 5, Split');
    // Compared by content, since the stored choice is JSON text and comes back as a new object.
    expect(customer.profile.registration_location).toEqual(STORE);
  });

  it('leaves the record alone when no choice is waiting', async () => {
    const customer = blank();
    customer.profile.registration_location = STORE;
    expect(await service.getFavoriteStore(customer)).toBeUndefined();
    // Compared by identity: the store already on the record must be left as it was, not replaced
    // by an equal copy.
    expect(customer.profile.registration_location).toBe(STORE);
  });

  // The first value is not JSON at all; the other three parse, but to null, a number and an array
  // instead of a store object.
  it.each(['not json', 'null', '42', '[1]'])(
    'drops a stored value that is no store (%s) instead of failing',
    async (stored) => {
      deviceStore.values.set('favorite_store', stored);
      const customer = blank();
      expect(await service.getFavoriteStore(customer)).toBeUndefined();
      expect(customer.profile.registration_location).toBeNull();
      // The bad value must also leave the device, so the next read does not meet it again.
      expect(deviceStore.values.has('favorite_store')).toBe(false);
    },
  );

  it('forgets the choice on removeFavorite', async () => {
    deviceStore.values.set('favorite_store', JSON.stringify(STORE));
    await service.removeFavorite();
    expect(await service.getFavoriteStore(blank())).toBeUndefined();
  });
});
