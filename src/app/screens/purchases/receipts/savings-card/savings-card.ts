import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { CentsPipe } from '../../cents/cents.pipe';

/** What the card says: a congratulation, the nudge of a month without savings, or nothing. */
export type SavingsCardState = 'saved' | 'none' | 'blank';

export function savingsCardState(quantity: number | null | undefined): SavingsCardState {
  if (typeof quantity !== 'number' || Number.isNaN(quantity)) return 'blank';
  if (quantity > 0) return 'saved';
  return quantity === 0 ? 'none' : 'blank';
}

/**
 * This month's savings as one row leading to the savings screen, below the address of the screen that
 * shows it (the purchases tab, or purchases under More).
 */
@Component({
  selector: 'savings-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, IonIcon, TranslatePipe, CentsPipe],
  templateUrl: './savings-card.html',
  styleUrl: './savings-card.scss',
})
export class SavingsCard {
  /** This month's savings in cents. */
  readonly quantity = input<number | null | undefined>();
  readonly color = input('primary');

  protected readonly state = computed(() => savingsCardState(this.quantity()));

  constructor() {
    addIcons({ chevronForward });
  }
}
