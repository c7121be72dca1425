import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonFab } from '@ionic/angular/ion-fab';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { CardFab } from '../../home/card/card-fab/card-fab';
import { CustomerCardModal } from '../../home/card/customer-card/customer-card-modal';

/**
 * The floating card button of the points screens in the phone layout (the desktop layout keeps the card
 * in its side menu): it opens the card modal, which the screen provides. Placed in the fixed slot of
 * the screen's content.
 */
@Component({
  selector: 'points-card-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, CardFab],
  template: `
    @if (!isDesktop()) {
      <ion-fab vertical="bottom" horizontal="end">
        <card-fab (open)="open()" />
      </ion-fab>
    }
  `,
  styles: `
    /* The button is placed by the screen's fixed layer, as if it stood there itself. */
    :host {
      display: contents;
    }
  `,
})
export class PointsCardFab {
  private readonly cardModal = inject(CustomerCardModal);

  protected readonly isDesktop = toSignal(inject(ScreensizeService).isDesktopView(), {
    requireSync: true,
  });

  open(): Promise<HTMLIonModalElement> {
    return this.cardModal.open();
  }
}
