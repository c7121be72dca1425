import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { card } from 'ionicons/icons';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { CustomerCardModal } from '../../home/card/customer-card/customer-card-modal';

/**
 * The floating button that opens the card to show at the till, for the points screens of the phone
 * layout (the desktop layout keeps the card in its side menu). Placed in the fixed slot of the screen's
 * content; the screen provides the card modal.
 */
@Component({
  selector: 'card-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonButton, IonIcon, TranslatePipe],
  template: `
    @if (!isDesktop()) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-button class="card-fab" shape="round" (click)="open()">
          <ion-icon slot="start" name="card" aria-hidden="true" />
          {{ 'HOME.CARD.TITLE' | translate }}
        </ion-button>
      </ion-fab>
    }
  `,
  styles: `
    /* The button is placed by the screen's fixed layer, as if it stood there itself. */
    :host {
      display: contents;
    }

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
  private readonly cardModal = inject(CustomerCardModal);

  protected readonly isDesktop = toSignal(inject(ScreensizeService).isDesktopView(), {
    requireSync: true,
  });

  constructor() {
    addIcons({ card });
  }

  open(): Promise<HTMLIonModalElement> {
    return this.cardModal.open();
  }
}
