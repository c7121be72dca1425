import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { card } from 'ionicons/icons';

/**
 * The floating card button of the phone layout, for a screen's `ion-fab` (which must sit directly in the
 * content to stay fixed); the screen decides which card presentation it opens.
 */
@Component({
  selector: 'card-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button class="card-fab" shape="round" (click)="open.emit()">
      <ion-icon slot="start" name="card" aria-hidden="true" />
      {{ 'HOME.CARD.TITLE' | translate }}
    </ion-button>
  `,
  styles: `
    .card-fab {
      --box-shadow: 0 6px 18px rgba(var(--ion-color-dark-rgb), 0.28);
      --padding-start: 18px;
      --padding-end: 20px;
      min-height: 52px;
      margin: 0;
      font-weight: 700;
      text-transform: none;
    }
  `,
})
export class CardFab {
  readonly open = output<void>();

  constructor() {
    addIcons({ card });
  }
}
