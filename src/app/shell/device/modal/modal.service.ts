import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Customer } from '../../../core/session/customer';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';

/** Opens the customer's card sheet over the current screen. Provided by the tab shell, as its modals are. */
@Injectable()
export class ModalService {
  private readonly modals = inject(ModalController);
  private readonly firebaseEvent = inject(FirebaseEventService);

  /**
   * `component` is the card sheet, with the inputs `user` and `imgWidth`; without a width the sheet
   * keeps its own.
   */
  async presentCardModal(
    component: Type<unknown>,
    user: Customer,
    imgWidth?: number,
  ): Promise<HTMLIonModalElement> {
    void this.firebaseEvent.logEvent(analyticsCatalogue.alertModal.events[2]);
    const modal = await this.modals.create({
      component,
      componentProps: imgWidth === undefined ? { user } : { user, imgWidth },
    });
    await modal.present();
    return modal;
  }
}
