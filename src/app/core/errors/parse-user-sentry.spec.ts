/*
 * Runs ParseUserSentry against a fake device and checks the user object that error reports get.
 * The shared customer carries contact details, an address and a push token so that a leak of them
 * would show. Each test prepares its device first, then parses once.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { Customer, CustomerProfile } from '../session/customer';
import { ParseUserSentry } from './parse-user-sentry';

const customer = {
  id: 4200,
  email: 'ana@example.com',
  name: 'Ana',
  phone: '911234567',
  country: 'HR',
  terms: true,
  profiling: false,
  terms_validity: true,
  profiling_validity: false,
  profile: {
    dni: '12345678901',
    city: 'Zagreb',
    address: 'Ilica 1',
    postal_code: '10000',
    score: 350,
    push_token: 'push-1',
  } as CustomerProfile,
} as Customer;

describe('ParseUserSentry', () => {
  // Call it once per test: TestBed takes no further configuration after the first inject. The
  // device must be fully set up beforehand, as parseUser reads it at once.
  function parse(device: FakeDeviceInfo) {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceInfo, useValue: device }] });
    return TestBed.inject(ParseUserSentry).parseUser(customer);
  }

  it('names the customer by card number alone, with nothing personal beside it', async () => {
    // toEqual also fails on an extra key with a value, which is what keeps personal fields out;
    // the numeric id 4200 becomes text.
    expect(await parse(new FakeDeviceInfo('web'))).toEqual({ versionApp: 'web', id: '4200' });
  });

  it("names the app's version on a phone", async () => {
    const phone = new FakeDeviceInfo('android', 'hr-HR', { version: '2.3.1', build: '57' });

    expect((await parse(phone)).versionApp).toBe('2.3.1');
  });

  it('falls back to the platform name when the app information cannot be read', async () => {
    const phone = new FakeDeviceInfo('ios');
    vi.spyOn(phone, 'appInfo').mockRejectedValue(new Error('no plugin'));

    expect((await parse(phone)).versionApp).toBe('ios');
  });
});
