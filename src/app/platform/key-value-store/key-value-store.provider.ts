import { Provider } from '@angular/core';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { KeyValueStore } from './key-value-store';

/** `secureKeys` are the keys whose values a phone keeps in its secure storage. */
export function provideKeyValueStore(secureKeys: readonly string[]): Provider {
  return {
    provide: KeyValueStore,
    useFactory: () => new CapacitorKeyValueStore(secureKeys),
  };
}
