import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  Provider,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { apiInterceptor } from '../core/api/api-interceptor';
import { APP_CONFIG, AppConfig } from '../core/config/app-config';
import { provideAnalytics } from '../platform/analytics/analytics.provider';
import { provideAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.provider';
import { provideBarcodeScanner } from '../platform/barcode-scanner/barcode-scanner.provider';
import { provideDeviceInfo } from '../platform/device-info/capacitor-device-info';
import { DeviceInfo } from '../platform/device-info/device-info';
import { ErrorReportingClient } from '../platform/error-reporting/error-reporting-client';
import { SentryErrorReportingClient } from '../platform/error-reporting/sentry-error-reporting-client';
import { provideExternalBrowser } from '../platform/external-browser/external-browser.provider';
import { provideFileCache } from '../platform/file-cache/capacitor-file-cache';
import { provideKeyValueStore } from '../platform/key-value-store/key-value-store.provider';
import { provideMaps } from '../platform/maps/maps.provider';
import { provideNetworkMonitor } from '../platform/network/network-monitor.provider';
import { provideTranslations } from './language/translations.provider';
import { appRoutes } from './navigation/app-routes';
import { OfflinePreloading } from './navigation/offline-preloading';

export function appProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    { provide: APP_CONFIG, useValue: config },
    provideIonicAngular({ swipeBackEnabled: false, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(appRoutes, withComponentInputBinding(), withPreloading(OfflinePreloading)),
    provideHttpClient(withInterceptors([apiInterceptor])),
    provideTranslations(),
    provideKeyValueStore(),
    provideDeviceInfo(),
    // The reporting library (the largest chunk of the app) loads once the first screen is drawn, so that
    // it does not compete with that screen; reports made before wait for it, as they wait for `init`.
    {
      provide: ErrorReportingClient,
      useFactory: () => initAfterFirstScreen(new SentryErrorReportingClient()),
    },
    provideAnalytics(),
    provideNetworkMonitor(),
    provideAppLifecycle(),
    provideExternalBrowser(),
    provideBarcodeScanner(),
    provideFileCache(),
    provideMaps(),
    provideServiceWorker('ngsw-worker.js'),
    // The offline cache serves the browser build; the phone app carries its files with it.
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: config.production && !isDevMode() && !inject(DeviceInfo).isNative(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ];
}

/** Longest wait for the first screen: a start-up that never settles must not keep reporting off for good. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/** Holds a client's `init` until the app is first stable (its first screen drawn) and the browser is idle. */
function initAfterFirstScreen<T extends { init(options: never): Promise<void> }>(client: T): T {
  const stable = inject(ApplicationRef).whenStable();
  const firstScreen = Promise.race([
    stable,
    new Promise((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS)),
  ]).then(() => new Promise((done) => (window.requestIdleCallback ?? setTimeout)(done)));
  const init = client.init.bind(client);
  client.init = async (options) => {
    await firstScreen;
    return init(options);
  };
  return client;
}
