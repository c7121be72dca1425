import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DeviceKeys } from '../../../core/session/device-keys';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { AppVersionService } from '../app-version/app-version.service';
import { Overlays } from '../../../core/overlays/overlays';

type QuietPeriodKind = 'timeForLater' | 'timeForStore';

/**
 * Asks for a store rating after a number of counted uses, then leaves the user alone for a while:
 * a shorter while after "later", a longer one after rating.
 */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly store = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly appVersion = inject(AppVersionService);

  /** Counts one use and asks for the rating when it is due. */
  async prompt(): Promise<void> {
    const quietUntil = await this.storedNumber(DeviceKeys.appRateDate);
    if (dayjs().unix() <= quietUntil) return;

    const usesUntilPrompt = this.appConfig.appRate.usesUntilPrompt;
    let count = await this.storedNumber(DeviceKeys.appRateCount);
    if (count < usesUntilPrompt) count++;
    // At or past the limit, so a count kept from a build that asked later does not stall the prompt.
    const due = count >= usesUntilPrompt;
    if (due) count = 0;
    await this.store.set(DeviceKeys.appRateCount, String(count));
    if (due) await this.showRatingAlert();
  }

  private async showRatingAlert(): Promise<void> {
    const alert = await this.overlays.createAlert({
      header: this.text('APP_RATE.TITLE'),
      message: this.text('APP_RATE.MESSAGE'),
      cssClass: 'app-rate-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: this.text('APP_RATE.LATER'),
          handler: () => void this.startQuietPeriod('timeForLater'),
        },
        {
          text: this.text('APP_RATE.RATE'),
          handler: () =>
            void this.appVersion.openStore().then(() => this.startQuietPeriod('timeForStore')),
        },
      ],
    });
    await alert.present();
  }

  /** Calendar arithmetic: a month after 31 January is the end of February, not 3 March. */
  private async startQuietPeriod(kind: QuietPeriodKind): Promise<void> {
    const { time, unit } = this.appConfig.appRate[kind];
    const count = await this.storedNumber(DeviceKeys.appRateCount);
    await this.store.set(DeviceKeys.appRateCount, String(count));
    await this.store.set(DeviceKeys.appRateDate, String(dayjs().add(time, unit).unix()));
  }

  /** Decimal text; absent or unreadable counts as 0. */
  private async storedNumber(key: string): Promise<number> {
    const value = Number.parseInt((await this.store.get(key)) ?? '', 10);
    return Number.isNaN(value) ? 0 : value;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
