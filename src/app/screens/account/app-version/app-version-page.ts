import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import {
  AppVersionService,
  VersionTexts,
} from '../../../shell/device/app-version/app-version.service';
import { parentAddress } from '../../content/route-address';
import { SCREEN_HEADER } from '../../content/screen-header';

/**
 * The installed version against the latest one the company publishes, with the way to the store when
 * there is a newer one. A browser has no installed version, so there the screen shows the name only.
 */
@Component({
  selector: 'app-version',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonButton],
  templateUrl: './app-version-page.html',
  styleUrl: './app-version-page.scss',
})
export class AppVersionPage implements OnInit, ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly appVersion = inject(AppVersionService);
  private readonly deviceInfo = inject(DeviceInfo);

  protected readonly appName = inject(APP_CONFIG).company.name;
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);
  readonly installed = signal('');
  /** Nothing until the company record has answered, and when it could not be fetched. */
  readonly texts = signal<VersionTexts | undefined>(undefined);
  readonly updateAvailable = signal(false);

  /** Once per opening of the screen; coming back to it does not ask again. */
  ngOnInit(): void {
    if (this.deviceInfo.isNative()) void this.load();
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.appVersion);
  }

  openStore(): Promise<void> {
    return this.appVersion.openStore();
  }

  private async load(): Promise<void> {
    const [installed] = await Promise.all([
      this.appVersion.getVersionCode(),
      this.appVersion.getLatestVersion(),
    ]);
    this.installed.set(installed);
    this.texts.set(this.appVersion.getTexts());
    // Versions are compared part by part, as the check at start does: 1.10 is newer than 1.9.
    this.updateAvailable.set(this.appVersion.isUpdateAvailable());
  }
}
