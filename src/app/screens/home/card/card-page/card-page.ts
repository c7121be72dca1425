import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { SettingsService } from '../../../../core/session/settings.service';
import { DeviceInfo } from '../../../../platform/device-info/device-info';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { CardBrightness } from '../card-brightness';
import { CardView, CardViews } from '../card-view';

/**
 * The card from what the device keeps: the app switches here when the connection drops, so it sends
 * no request and shows the barcode image saved the last time a card was built online.
 */
@Component({
  selector: 'app-card-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  providers: [CardBrightness],
  templateUrl: './card-page.html',
  styleUrl: './card-page.scss',
})
export class CardPage implements ViewWillEnter, ViewWillLeave {
  private readonly settings = inject(SettingsService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly analytics = inject(FirebaseEventService);
  private readonly brightness = inject(CardBrightness);
  private readonly cardViews = inject(CardViews);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /** The saved barcode image; empty when the last download failed. */
  protected readonly image = signal('');
  protected readonly view = signal<CardView>(this.cardViews.of(undefined));

  /** Every entry reads the values again: another screen may have refreshed the image meanwhile. */
  async ionViewWillEnter(): Promise<void> {
    const [customerId, barCode, fullName] = await Promise.all([
      this.settings.getValue('customerId'),
      this.settings.getValue('customerBarCode'),
      this.settings.getValue('customerFullName'),
    ]);
    this.image.set(barCode);
    this.view.set(this.cardViews.of(customerId, fullName));
    if (!this.deviceInfo.isNative()) return;
    void this.brightness.raise();
    void this.analytics.setScreenName(analyticsCatalogue.customerCard);
  }

  ionViewWillLeave(): void {
    void this.brightness.restore();
  }
}
