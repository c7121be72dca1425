/*
 * Binds `AppLifecycle` to the native or the browser source of resume moments, chosen by platform
 * when Angular first creates it.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { WebAppLifecycle } from './web-app-lifecycle';

export function provideAppLifecycle(): Provider {
  return {
    provide: AppLifecycle,
    useFactory: (): AppLifecycle =>
      Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
  };
}
