import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, isDevMode, Provider, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { apiInterceptor } from '../core/api/api-interceptor';
import { APP_CONFIG, AppConfig } from '../core/config/app-config';
import { provideAnalytics } from '../platform/analytics/analytics.provider';
import { provideDeviceInfo } from '../platform/device-info/capacitor-device-info';
import { provideErrorReporting } from '../platform/error-reporting/error-reporting.provider';
import { provideKeyValueStore } from '../platform/key-value-store/key-value-store.provider';
import { routes } from './app.routes';
import { provideTranslations } from './language/translations.provider';

export function appProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    { provide: APP_CONFIG, useValue: config },
    provideIonicAngular({ swipeBackEnabled: false, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(withInterceptors([apiInterceptor])),
    provideTranslations(),
    provideKeyValueStore(),
    provideDeviceInfo(),
    provideErrorReporting(),
    provideAnalytics(),
    provideServiceWorker('ngsw-worker.js', {
      enabled: config.production && !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ];
}
