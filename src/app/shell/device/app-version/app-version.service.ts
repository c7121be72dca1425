import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { SentryService } from '../../../core/errors/sentry.service';
import { DeviceKeys } from '../../../core/session/device-keys';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CompanyRecord } from './company-record';
import { compareVersions } from './compare-versions';
import { Overlays } from '../../../core/overlays/overlays';

export interface VersionTexts {
  title: string;
  description: string;
}

/** Above the router's back navigation, so a held back button does nothing. */
const BACK_BUTTON_HOLD_PRIORITY = 1;

/** The installed version against the one the company publishes, and the way to the store. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);
  private readonly browser = inject(ExternalBrowser);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly firebaseEvent = inject(FirebaseEventService);

  /** The installed version: the version name on Android, the build number on iOS. */
  versionNumber = '';
  /** The latest published version, once the company record has been read. */
  latestVersion?: string;
  /** Kept for later alerts of the run; a version below the minimum replaces them for good. */
  private updateButtons?: AlertButton[];
  private backButtonHold?: Subscription;

  async getLatestVersion(): Promise<CompanyRecord | undefined> {
    try {
      const company = await this.api.get<CompanyRecord>('/companies/me');
      this.latestVersion = company.app_version?.latest;
      return company;
    } catch (error) {
      void this.sentry.error(error);
      return undefined;
    }
  }

  async getVersionCode(): Promise<string> {
    try {
      const app = await this.deviceInfo.appInfo();
      this.versionNumber = this.deviceInfo.platform() === 'android' ? app.version : app.build;
    } catch {
      // A browser has no installed version.
      this.versionNumber = '';
    }
    return this.versionNumber;
  }

  /** True when the company publishes a version above the installed one. */
  isUpdateAvailable(): boolean {
    return (
      this.latestVersion !== undefined &&
      compareVersions(this.latestVersion, this.versionNumber) > 0
    );
  }

  /** The app version screen's texts; nothing while the latest version is not known. */
  getTexts(): VersionTexts | undefined {
    if (this.latestVersion === undefined) return undefined;
    return this.isUpdateAvailable()
      ? {
          title: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
          description: 'MORE.INFO.UPDATE_AVAILABLE_INFO',
        }
      : { title: 'MORE.INFO.UPTODATE_TITLE', description: 'MORE.INFO.UPTODATE_INFO' };
  }

  async openStore(): Promise<void> {
    const { androidUrl, iosUrl } = this.appConfig.market;
    const url = this.deviceInfo.platform() === 'android' ? androidUrl : iosUrl;
    await this.browser.open(url).catch(() => undefined);
  }

  /**
   * Offers the update when a newer version is published. Below the minimum version the alert cannot
   * be put away: its only button leads to the store and the check comes back.
   */
  async checkAppVersion(): Promise<void> {
    const company = await this.getLatestVersion();
    if (!company) return;
    const installed = await this.getVersionCode();
    const latest = company.app_version?.latest ?? '';
    const minimum = company.app_version?.minimum ?? '';
    void this.firebaseEvent.logEvent(analyticsCatalogue.appVersion.events[1], {
      appVersion: installed,
      latestVersion: latest,
      minVersion: minimum,
    });
    if (compareVersions(latest, installed) <= 0) return;

    if (compareVersions(minimum, installed) > 0) {
      this.holdBackButton();
      this.updateButtons = this.mandatoryButtons();
      await this.store.remove(DeviceKeys.ignoreLatestVersion);
    }
    const ignored = await this.store.get(DeviceKeys.ignoreLatestVersion);
    if (ignored === null || compareVersions(latest, ignored) > 0) await this.showUpdateAlert();
    else this.releaseBackButton();
  }

  private async showUpdateAlert(): Promise<void> {
    this.updateButtons ??= this.optionalButtons();
    const alert = await this.overlays.createAlert({
      mode: 'md',
      backdropDismiss: false,
      header: this.text('MORE.INFO.UPDATE_AVAILABLE_TITLE'),
      message: this.text('MORE.INFO.UPDATE_AVAILABLE_INFO'),
      buttons: this.updateButtons,
    });
    await alert.present();
  }

  private optionalButtons(): AlertButton[] {
    return [
      {
        text: this.text('MORE.INFO.IGNORE'),
        handler: () => {
          if (this.latestVersion)
            void this.store.set(DeviceKeys.ignoreLatestVersion, this.latestVersion);
        },
      },
      {
        text: this.text('MORE.INFO.UPDATE'),
        cssClass: 'custom-update-button',
        handler: () => void this.openStore(),
      },
    ];
  }

  private mandatoryButtons(): AlertButton[] {
    return [
      {
        text: this.text('MORE.INFO.UPDATE'),
        handler: () => {
          void this.openStore();
          void this.checkAppVersion();
        },
      },
    ];
  }

  private holdBackButton(): void {
    this.backButtonHold ??= this.platform.backButton.subscribeWithPriority(
      BACK_BUTTON_HOLD_PRIORITY,
      () => undefined,
    );
  }

  private releaseBackButton(): void {
    this.backButtonHold?.unsubscribe();
    this.backButtonHold = undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
