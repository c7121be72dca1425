/*
 * Binds the NetworkMonitor token to the plugin-backed monitor on a native platform and to the
 * browser one elsewhere, choosing when the injector runs the factory.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserNetworkMonitor } from './browser-network-monitor';
import { CapacitorNetworkMonitor } from './capacitor-network-monitor';
import { NetworkMonitor } from './network-monitor';

export function provideNetworkMonitor(): Provider {
  return {
    provide: NetworkMonitor,
    useFactory: (): NetworkMonitor =>
      Capacitor.isNativePlatform() ? new CapacitorNetworkMonitor() : new BrowserNetworkMonitor(),
  };
}
