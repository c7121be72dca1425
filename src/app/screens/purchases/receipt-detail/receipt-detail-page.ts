import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CurrencyConverterPipe } from '../../../core/format/currency-converter.pipe';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { Purchase } from '../../../core/loyalty/purchase';
import { addressAbove } from '../back-address';
import { lineQuantity, receiptBarcodeUrl } from './receipt-lines';

/**
 * One purchase as a till receipt: total, date and store, the barcode of its receipt code, the lines
 * and the points it earned. A purchase that could not be loaded leaves a note and the way back.
 */
@Component({
  selector: 'receipt-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    DisplayDatePipe,
    CurrencyConverterPipe,
  ],
  templateUrl: './receipt-detail-page.html',
  styleUrl: './receipt-detail-page.scss',
})
export class ReceiptDetailPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly appConfig = inject(APP_CONFIG);
  protected readonly titleFlags = this.appConfig.receipt;
  protected readonly receiptsDB = this.appConfig.receiptsDB;
  /** Where the back button leads when the detail was opened straight from an address. */
  protected readonly backHref = addressAbove(
    inject(Router).url,
    /\/detail\/[^/]*$/,
    '/app/tabs/receipts',
  );

  /** From the route's loader; nothing when the purchase could not be loaded. */
  readonly receipt = input<Purchase>();

  protected readonly barcode = computed(() => {
    const code = this.receipt()?.code;
    return code ? receiptBarcodeUrl(this.appConfig.apiBaseUrl, code) : undefined;
  });
  protected readonly barcodeFailed = signal(false);
  protected readonly lineQuantity = lineQuantity;

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.receiptDetail);
  }
}
