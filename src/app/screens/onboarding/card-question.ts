import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';

/** Where a card holder goes first: the card's security code is checked before the sign-up takes the card. */
export const CARD_HOLDER_PATH = '/customer-verification';

/**
 * "Do you have a KIVO card?" before registering: "Yes" goes to the card's check, "No" to the plain
 * sign-up; a tap outside closes it without going anywhere.
 */
@Injectable({ providedIn: 'root' })
export class CardQuestion {
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  async ask(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.translate.instant('LOGIN.CUSTOMER_HAS_CARD'),
      mode: 'md',
      buttons: [
        {
          text: this.translate.instant('GLOBAL.ACTIONS.YES'),
          handler: () => void this.nav.navigateForward(CARD_HOLDER_PATH),
        },
        {
          text: this.translate.instant('GLOBAL.ACTIONS.NO'),
          handler: () => void this.nav.navigateForward('/signup'),
        },
      ],
    });
    await alert.present();
  }
}
