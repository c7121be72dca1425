import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { map, of } from 'rxjs';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { CustomerData } from '../../../../core/session/customer-data';
import { CardBrightness } from '../card-brightness';
import { CardImage } from '../card-image';
import { CardViews } from '../card-view';
import { greeting } from '../greeting';

/**
 * The customer's card: inline at the top of the home screen with the greeting, or as the card modal
 * shown at the till. Each one built fetches the barcode image again, shows it and keeps it for the
 * offline card page: one download for both.
 */
@Component({
  selector: 'customer-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonContent, IonButton, IonIcon, TranslatePipe],
  providers: [CardBrightness],
  templateUrl: './customer-card.component.html',
  styleUrl: './customer-card.component.scss',
})
export class CustomerCardComponent implements ViewWillEnter, ViewWillLeave {
  private readonly cardImage = inject(CardImage);
  private readonly brightness = inject(CardBrightness);
  private readonly modals = inject(ModalController);

  readonly isModal = input(false);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /** The customer as the card was built. */
  protected readonly view = this.cardView();
  /** The greeting follows the session's record, so a name saved in the personal details shows at once. */
  private readonly name = toSignal(
    inject(CustomerData).customer$?.pipe(map((customer) => customer.name ?? '')) ?? of(''),
    { initialValue: this.view.name },
  );
  protected readonly greeting = computed(() => greeting(this.name() ?? ''));
  /** The barcode shown: the copy just kept, or the address itself when keeping a copy failed. */
  protected readonly image = signal('');

  constructor() {
    addIcons({ close });
    const url = this.view.barcodeUrl;
    if (url) void this.cardImage.fetch(url).then((kept) => this.image.set(kept || url));
  }

  ionViewWillEnter(): void {
    if (this.isModal()) void this.brightness.raise();
  }

  ionViewWillLeave(): void {
    if (this.isModal()) void this.brightness.restore();
  }

  async close(): Promise<void> {
    await this.brightness.restore();
    await this.modals.dismiss();
  }

  private cardView() {
    const customer = inject(CustomerData).current();
    return inject(CardViews).of(customer?.id, customer?.name ?? '');
  }
}
