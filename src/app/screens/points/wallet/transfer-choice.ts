/*
 * Builds an action sheet with two destinations and a cancel button, then presents it. Both
 * destinations are made by appending a fixed segment to the address the caller passes in, so the
 * same sheet serves a wallet opened under different tabs.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, globe, person } from 'ionicons/icons';

/** The wallet's question of where the points go: to an organisation or to another card. */
@Injectable()
export class TransferChoice {
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  constructor() {
    // The buttons below refer to these icons by name, which works once they are registered.
    addIcons({ close, globe, person });
  }

  /** Both ways are children of the wallet's own address, `base`. */
  async open(base: string): Promise<void> {
    const text = (key: string): string => this.translate.instant(key);
    const sheet = await this.sheets.create({
      header: text('WALLET.TRANSACTION_TYPES.TRANSFER'),
      buttons: [
        {
          text: text('WALLET.TRANSACTION_TYPES.TRANSFER_NGO.TITLE'),
          icon: 'globe',
          id: 'transfer-ngo',
          // `void` makes the handler return undefined, so the sheet closes without waiting for the
          // navigation; Ionic would await a returned promise first.
          handler: () => void this.nav.navigateForward(`${base}/select-ngo`),
        },
        {
          text: text('WALLET.TRANSACTION_TYPES.TRANSFER_POINTS'),
          icon: 'person',
          id: 'transfer-points',
          handler: () => void this.nav.navigateForward(`${base}/transfer-points`),
        },
        { text: text('GLOBAL.ACTIONS.CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
