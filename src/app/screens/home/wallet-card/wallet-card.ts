import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { CustomerData } from '../../../core/session/customer-data';
import { GreetingKey, greetingKey } from '../greeting/greeting-key';
import { PointsLink } from '../points-link/points-link';

/**
 * The greeting card at the top of a home screen: the greeting of the hour with a refresh of the
 * customer record and, for a customer, the available points leading to the wallet below the current
 * screen. A guest is greeted by the catalogue's guest name and sees no points.
 */
@Component({
  selector: 'wallet-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, PointsLink],
  templateUrl: './wallet-card.html',
  styleUrl: './wallet-card.scss',
  host: {
    '[style.--wallet-card-color]': "'var(--ion-color-' + color() + ')'",
    '[style.--wallet-card-contrast]': "'var(--ion-color-' + color() + '-contrast)'",
    '[style.--wallet-card-shade]': "'var(--ion-color-' + color() + '-shade)'",
  },
})
export class WalletCard {
  private readonly customerData = inject(CustomerData);

  /** Screens pass the text "true" in guest mode. */
  readonly isGuest = input(false, { transform: booleanAttribute });
  /** An Ionic colour name. */
  readonly color = input('primary');

  protected readonly customer = toSignal(this.customerData.customer$ ?? EMPTY);

  constructor() {
    addIcons({ refresh });
  }

  /** By the clock at each drawing, so a screen kept open past a boundary greets anew on its next change. */
  greeting(): GreetingKey {
    return greetingKey(new Date().getHours());
  }

  /** A guest has no session: the failed request is told by the API client like any other. */
  refresh(): void {
    void this.customerData.reLoadCustomer();
  }
}
