import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { Customer } from '../../../../core/session/customer';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { CardBarcode } from '../card-barcode';
import { CardBrightness } from '../card-brightness';
import { PaperFreeComponent } from '../paper-free/paper-free.component';
import { qrCodeImage } from '../qr-code-image';

const DEFAULT_QR_WIDTH = 100;

/**
 * The card sheet, opened by `ModalService.presentCardModal`: the customer's name and number, the QR code
 * and the barcode as the company offers them, and the digital-receipt choice.
 */
@Component({
  selector: 'card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    PaperFreeComponent,
  ],
  providers: [CardBrightness],
  templateUrl: './card-sheet.component.html',
  styleUrl: './card-sheet.component.scss',
})
export class CardSheetComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly cardBarcode = inject(CardBarcode);
  private readonly brightness = inject(CardBrightness);
  private readonly analytics = inject(FirebaseEventService);
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() user?: Customer;
  @Input() imgWidth = DEFAULT_QR_WIDTH;

  protected readonly companyName = this.appConfig.company.name;
  protected readonly showQr = this.appConfig.customer.cardQR;
  protected readonly showBarcode = this.appConfig.customer.cardEAN;
  protected readonly showPaperFree = this.appConfig.company.paperFree === true;
  protected readonly qrImage = signal('');

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    // The QR code carries the plain id; only the barcode carries the padded code.
    if (this.showQr && this.hasId()) {
      void qrCodeImage(String(this.user!.id), this.imgWidth || DEFAULT_QR_WIDTH).then((image) =>
        this.qrImage.set(image),
      );
    }
  }

  ionViewWillEnter(): void {
    void this.brightness.raise();
  }

  ionViewWillLeave(): void {
    void this.brightness.restore();
  }

  getEANCode(): string {
    return this.hasId() ? this.cardBarcode.eanCode(this.user!.id) : '';
  }

  getBarcodeUrl(): string {
    return this.hasId() ? this.cardBarcode.barcodeUrl(this.user!.id) : '';
  }

  getFullName(): string {
    const name = this.user?.name ?? '';
    return this.user?.surname_1 ? `${name} ${this.user.surname_1}` : name;
  }

  async close(): Promise<void> {
    void this.analytics.logEvent(analyticsCatalogue.customerCard.events[3]);
    await this.modals.dismiss();
  }

  private hasId(): boolean {
    return this.user?.id !== undefined && this.user.id !== '';
  }
}
