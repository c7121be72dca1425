import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CustomerCardComponent } from './customer-card.component';

/**
 * Opens the card modal, the card to show at the till. Provided by each screen that offers it; the modal
 * controller comes from the tab shell.
 */
@Injectable()
export class CustomerCardModal {
  private readonly modals = inject(ModalController);

  async open(): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component: CustomerCardComponent,
      componentProps: { isModal: true },
      cssClass: 'customer-card-modal',
    });
    await modal.present();
    return modal;
  }
}
