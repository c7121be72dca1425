import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Overlays } from '../../../core/overlays/overlays';
import { DeviceKeys } from '../../../core/session/device-keys';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';

/**
 * Explains coupon activation once per installation, at the first visit to the list: the mark is stored
 * before the dialog shows, so leaving without tapping "Understood" does not bring it back.
 */
@Injectable()
export class CouponsOnboarding {
  private readonly activation = inject(APP_CONFIG).company.voucherActivation === true;
  private readonly store = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private showing = false;

  async showOnce(): Promise<void> {
    if (!this.activation || this.showing) return;
    this.showing = true;
    try {
      if ((await this.store.get(DeviceKeys.hasSeenCoupons)) === 'true') return;
      const alert = await this.overlays.createAlert({
        mode: 'md',
        header: this.translate.instant('VOUCHERS.ONBOARDING.HEADER'),
        message: this.translate.instant('VOUCHERS.ONBOARDING.MESSAGE'),
        buttons: [this.translate.instant('VOUCHERS.ONBOARDING.UNDERSTOOD')],
      });
      await this.store.set(DeviceKeys.hasSeenCoupons, 'true');
      await alert.present();
    } finally {
      this.showing = false;
    }
  }
}
