import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, star } from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { PointsPipe } from '../../../core/format/points.pipe';
import { CustomerData } from '../../../core/session/customer-data';

/**
 * The customer's available points as a row leading to the wallet; it follows the session's record,
 * so a redemption shows at once. `onColour` draws it on a coloured card instead of the page.
 */
@Component({
  selector: 'points-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, IonIcon, TranslatePipe, PointsPipe],
  template: `
    <a
      class="points-link"
      [class.points-link--on-colour]="onColour()"
      [routerLink]="link()"
      routerDirection="forward"
    >
      <ion-icon class="points-link__star" name="star" aria-hidden="true" />
      <span class="points-link__label">{{ 'WALLET.POINTS_AVAILABLE' | translate }}</span>
      <span class="points-link__score">{{ customer()?.profile?.score_available | points }}</span>
      <ion-icon name="chevron-forward" aria-hidden="true" />
    </a>
  `,
  styleUrl: './points-link.scss',
})
export class PointsLink {
  /** Where the row leads; relative addresses count from the screen showing it. */
  readonly link = input('wallet');
  readonly onColour = input(false);

  protected readonly customer = toSignal(inject(CustomerData).customer$ ?? EMPTY);

  constructor() {
    addIcons({ star, chevronForward });
  }
}
