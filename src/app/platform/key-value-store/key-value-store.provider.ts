import { Provider } from '@angular/core';
import { DeviceKeys } from '../../core/session/device-keys';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { KeyValueStore } from './key-value-store';

export function provideKeyValueStore(): Provider {
  return {
    provide: KeyValueStore,
    useFactory: () => new CapacitorKeyValueStore([DeviceKeys.settings]),
  };
}
