import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig, APP_CONFIG } from '../app/core/config/app-config';
import { AnalyticsClient } from '../app/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../app/platform/analytics/fake-analytics-client';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { FakeDeviceInfo } from '../app/platform/device-info/fake-device-info';
import { FakeKeyValueStore } from '../app/platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../app/platform/key-value-store/key-value-store';
import { ErrorReportingClient } from '../app/platform/error-reporting/error-reporting-client';
import { FakeErrorReportingClient } from '../app/platform/error-reporting/fake-error-reporting-client';
import { Announcer } from '../app/shell/announcer/announcer';
import { FakeAlertController } from './fake-alert-controller';
import { FakeAnnouncer } from './fake-announcer';
import { FakeToastController } from './fake-overlays';
import { testConfig } from './test-config';

/** Records the modals a screen opens; `answer` is what the next one closes with. */
export class FakeModalController {
  readonly opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  readonly dismissed: unknown[] = [];
  answer: unknown;

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    const answer = this.answer;
    return {
      present: async () => undefined,
      onWillDismiss: async () => ({ data: answer }),
    };
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

/** What a screen of the account and content areas reports and shows, recorded for its test. */
export interface ScreenFakes {
  analytics: FakeAnalyticsClient;
  alerts: FakeAlertController;
  toasts: FakeToastController;
  modals: FakeModalController;
  reports: FakeErrorReportingClient;
  store: FakeKeyValueStore;
  announcer: FakeAnnouncer;
}

/**
 * The services every screen uses, faked: analytics (through the real event service), alerts, toasts,
 * modals, error reports, the device store, a browser device and the catalogue lookup (keys show as themselves), with the demo configuration or `config`.
 */
export function screenProviders(config: AppConfig = testConfig()): {
  fakes: ScreenFakes;
  providers: Provider[];
} {
  const fakes: ScreenFakes = {
    analytics: new FakeAnalyticsClient(),
    alerts: new FakeAlertController(),
    toasts: new FakeToastController(),
    modals: new FakeModalController(),
    reports: new FakeErrorReportingClient(),
    store: new FakeKeyValueStore(),
    announcer: new FakeAnnouncer(),
  };
  return {
    fakes,
    providers: [
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: config },
      { provide: AnalyticsClient, useValue: fakes.analytics },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: ToastController, useValue: fakes.toasts },
      { provide: ModalController, useValue: fakes.modals },
      { provide: ErrorReportingClient, useValue: fakes.reports },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: Announcer, useValue: fakes.announcer },
      // A browser unless a test provides another device after these.
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('web') },
    ],
  };
}
