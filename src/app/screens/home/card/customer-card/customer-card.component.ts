import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { CustomerData } from '../../../../core/session/customer-data';
import { SettingsService } from '../../../../core/session/settings.service';
import { CardBarcode } from '../card-barcode';
import { CardBrightness } from '../card-brightness';
import { Greeting, greeting } from '../greeting';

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
export class CustomerCardComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly customerData = inject(CustomerData);
  private readonly settings = inject(SettingsService);
  private readonly cardBarcode = inject(CardBarcode);
  private readonly brightness = inject(CardBrightness);
  private readonly modals = inject(ModalController);

  // A plain input: the modal controller assigns its properties to the instance.
  @Input() isModal = false;

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /** The barcode address; empty while no customer is known. */
  url = '';
  /** The barcode shown: the copy just kept, or the address itself when keeping a copy failed. */
  protected readonly image = signal('');
  storageCustomer: number | '' = '';
  name = '';
  welcome?: Greeting;

  constructor() {
    addIcons({ close });
    const customer = this.customerData.current();
    if (customer?.id === undefined || customer.id === '') return;
    this.storageCustomer = customer.id;
    this.url = this.getBarcodeUrl();
    void this.settings.storeImage(this.url).then((kept) => this.image.set(kept || this.url));
  }

  ngOnInit(): void {
    this.name = this.customerData.current()?.name ?? '';
    this.welcome = this.getGreetingMessage();
  }

  ionViewWillEnter(): void {
    if (this.isModal) void this.brightness.raise();
  }

  ionViewWillLeave(): void {
    if (this.isModal) void this.brightness.restore();
  }

  getEANCode(): string {
    return this.cardBarcode.eanCode(this.storageCustomer);
  }

  getBarcodeUrl(): string {
    return this.cardBarcode.barcodeUrl(this.storageCustomer);
  }

  getGreetingMessage(): Greeting {
    return greeting(this.name);
  }

  async close(): Promise<void> {
    await this.brightness.restore();
    await this.modals.dismiss();
  }
}
