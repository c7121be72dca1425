import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, map } from 'rxjs';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { PointsPipe } from '../../../../core/format/points.pipe';
import { CustomerData } from '../../../../core/session/customer-data';
import { SettingsService } from '../../../../core/session/settings.service';
import { DeviceInfo } from '../../../../platform/device-info/device-info';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { ConnectionStatus } from '../../../../shell/device/network/connection-status';
import { NetworkService } from '../../../../shell/device/network/network.service';
import { ONLINE_PATH } from '../../../../shell/navigation/connection-redirect';
import { CardBrightness } from '../card-brightness';
import { CardView, CardViews } from '../card-view';

/**
 * The card from what the device keeps: the app switches here when the connection drops, so it sends
 * no request and shows the barcode image saved the last time a card was built online.
 */
@Component({
  selector: 'app-card-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe, PointsPipe],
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
  private readonly customerData = inject(CustomerData);
  private readonly network = inject(NetworkService);
  private readonly nav = inject(NavController);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /** The saved barcode image; empty when the last download failed. */
  protected readonly image = signal('');
  protected readonly view = signal<CardView>(this.cardViews.of(undefined));
  /** Online without the customer's record: the start could not load it from the backend. */
  protected readonly unreachable = signal(false);
  /** What there is to spend, under the card shown at the till; unknown until the record is there. */
  protected readonly points = toSignal(
    (this.customerData.customer$ ?? EMPTY).pipe(
      map((customer) => customer.profile?.score_available),
    ),
  );

  /** Every entry reads the values again: another screen may have refreshed the image meanwhile. */
  async ionViewWillEnter(): Promise<void> {
    const [customerId, barCode, fullName] = await Promise.all([
      this.settings.getValue('customerId'),
      this.settings.getValue('customerBarCode'),
      this.settings.getValue('customerFullName'),
    ]);
    this.image.set(barCode);
    this.view.set(this.cardViews.of(customerId, fullName));
    // The card opens while the start still loads the record: only a load that ended without it counts.
    this.unreachable.set(false);
    await this.customerData.loadUnderWay();
    this.unreachable.set(
      this.network.getCurrentNetworkStatus() === ConnectionStatus.Online &&
        !this.customerData.current(),
    );
    if (!this.deviceInfo.isNative()) return;
    void this.brightness.raise();
    void this.analytics.setScreenName(analyticsCatalogue.customerCard);
  }

  ionViewWillLeave(): void {
    void this.brightness.restore();
  }

  /** The home's guard loads the customer again, and brings the card back if it still cannot. */
  retry(): void {
    void this.nav.navigateRoot(ONLINE_PATH);
  }
}
