/*
 * Binds the ExternalBrowser token to a Capacitor or a web implementation, asking Capacitor for the
 * platform when the injector runs the factory.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorExternalBrowser } from './capacitor-external-browser';
import { ExternalBrowser } from './external-browser';
import { WebExternalBrowser } from './web-external-browser';

export function provideExternalBrowser(): Provider {
  return {
    provide: ExternalBrowser,
    useFactory: (): ExternalBrowser =>
      Capacitor.isNativePlatform() ? new CapacitorExternalBrowser() : new WebExternalBrowser(),
  };
}
