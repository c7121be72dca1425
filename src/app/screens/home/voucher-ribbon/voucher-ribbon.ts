/*
 * Draws a fixed-size check mark, positioned absolutely against the nearest positioned ancestor, in
 * a box of 34 by 44 pixels. The clip path cuts a notch into the lower edge: its middle point sits
 * at 80% of the height, about 35 pixels down, while both corners reach the bottom.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/** The check-mark ribbon on the picture of an activated coupon; the picture's box places it. */
@Component({
  selector: 'voucher-ribbon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <span
      class="offer-card__ribbon"
      role="img"
      [attr.aria-label]="'WALLET.REWARDS.ACTIVATED' | translate"
    >
      <ion-icon name="checkmark" aria-hidden="true" />
    </span>
  `,
  styles: `
    .offer-card__ribbon {
      position: absolute;
      top: 0;
      right: 16px;
      display: flex;
      align-items: flex-start;
      justify-content: center;
      width: 34px;
      height: 44px;
      padding-top: 7px;
      box-sizing: border-box;
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
      font-size: 1.25rem;
      clip-path: polygon(0 0, 100% 0, 100% 100%, 50% 80%, 0 100%);
    }
  `,
})
export class VoucherRibbon {
  constructor() {
    // Registers the icon under the key `checkmark`, which must equal the `name` used in the
    // template.
    addIcons({ checkmark });
  }
}
