/*
 * Assembles the dependency injection setup of the whole app from one configuration object:
 * routing, HTTP, translations, overlays, the platform adapters and the service worker. The
 * platform parts are bound through their own provide functions, so screens and services depend on
 * tokens and not on a given device. Several entries shape the start, by delaying the first
 * navigation, the error reporting and the worker's registration.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  Provider,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { apiInterceptor } from '../core/api/api-interceptor';
import { APP_CONFIG, AppConfig } from '../core/config/app-config';
import { provideOverlaysAhead } from '../core/overlays/overlays';
import { provideAnalytics } from '../platform/analytics/analytics.provider';
import { provideAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.provider';
import { provideBarcodeScanner } from '../platform/barcode-scanner/barcode-scanner.provider';
import { provideDeviceInfo } from '../platform/device-info/capacitor-device-info';
import { DeviceInfo } from '../platform/device-info/device-info';
import { provideErrorReporting } from '../platform/error-reporting/error-reporting.provider';
import { provideExternalBrowser } from '../platform/external-browser/external-browser.provider';
import { provideFileCache } from '../platform/file-cache/capacitor-file-cache';
import { provideKeyValueStore } from '../platform/key-value-store/key-value-store.provider';
import { provideMaps } from '../platform/maps/maps.provider';
import { provideNetworkMonitor } from '../platform/network/network-monitor.provider';
import { providePush } from '../platform/push/push.provider';
import { provideIonic } from './ionic.provider';
import { SECURE_DEVICE_KEYS } from './secure-device-keys';
import { provideTranslations } from '../core/language/translations.provider';
import { appRoutes } from './navigation/app-routes';
import { provideConsentScreens } from './navigation/consent-screens.provider';
import { provideFocusOnNewScreen } from './navigation/focus-on-new-screen';
import { OfflinePreloading } from './navigation/offline-preloading';
import { afterFirstScreen } from '../core/scheduling/after-first-screen';
import { yieldToBrowser } from '../core/scheduling/yield-to-browser';
import { CustomerFiles } from '../core/session/customer-files';
import { CacheImageService } from './device/cache-image/cache-image.service';

/**
 * The configuration must be complete before this is called: it is bound as a plain value under
 * `APP_CONFIG`, and its `production` flag is also read directly by the service worker options
 * below.
 */
export function appProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  // Angular waits for the promise of the app initializer before it creates the root component.
  // With the initial navigation disabled, no route opens until the root calls
  // `initialNavigation()`, so removing that call leaves the outlet empty. `CustomerFiles` uses
  // `useExisting` to share the one `CacheImageService`; `useClass` would make a second instance.
  return [
    provideBrowserGlobalErrorListeners(),
    { provide: APP_CONFIG, useValue: config },
    provideIonic({ swipeBackEnabled: false, backButtonText: '' }),
    // The services are set up in one task and the first screen is drawn in the next.
    provideAppInitializer(yieldToBrowser),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root starts the first navigation in a task after its own (see AppComponent).
    provideRouter(
      appRoutes,
      withComponentInputBinding(),
      withPreloading(OfflinePreloading),
      withDisabledInitialNavigation(),
    ),
    provideHttpClient(withInterceptors([apiInterceptor])),
    provideTranslations(),
    provideOverlaysAhead(),
    provideFocusOnNewScreen(),
    provideConsentScreens(),
    provideKeyValueStore(SECURE_DEVICE_KEYS),
    provideDeviceInfo(),
    provideErrorReporting(() => afterFirstScreen(inject(ApplicationRef))),
    provideAnalytics(),
    provideNetworkMonitor(),
    provideAppLifecycle(),
    provideExternalBrowser(),
    provideBarcodeScanner(),
    provideFileCache(),
    // The image cache holds the customer's card: a logout empties it before the login shows.
    { provide: CustomerFiles, useExisting: CacheImageService },
    provideMaps(),
    providePush(),
    provideServiceWorker('ngsw-worker.js'),
    // The offline cache serves the browser build; the phone app carries its files with it.
    {
      provide: SwRegistrationOptions,
      // This entry has to come after `provideServiceWorker`, which binds options under the same
      // token: the last provider wins. A factory is needed because `inject(DeviceInfo)` works only
      // while the injector is creating the value. A production build in a browser gets `enabled:
      // true`, while the same build in the phone app gets false. Registration waits until the app
      // is stable, or 30 seconds at the longest, so a timer that keeps the app busy cannot hold it
      // back forever.
      useFactory: (): SwRegistrationOptions => ({
        enabled: config.production && !isDevMode() && !inject(DeviceInfo).isNative(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ];
}
