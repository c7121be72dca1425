import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { TimeRemainingPipe } from '../../../core/format/time-remaining.pipe';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { Voucher } from '../../../core/loyalty/voucher';
import { discountBadge } from '../../home/discount-badge/discount-badge';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { VoucherActivation } from '../../home/voucher-activation/voucher-activation';
import { VoucherRibbon } from '../../home/voucher-ribbon/voucher-ribbon';
import { isVoucherValid } from './voucher-validity';

/**
 * One coupon in full: picture, discount, activation, uses left, time left, description, dates, its
 * number, the stores and the unit limits. Activation changes the copy shown here; the list shows the
 * change at its next reload.
 */
@Component({
  selector: 'voucher-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    TranslateLgPipe,
    DisplayDatePipe,
    TimeRemainingPipe,
    SafeHtmlPipe,
    LazyBackground,
    VoucherActivation,
    VoucherRibbon,
  ],
  templateUrl: './voucher-detail-page.html',
  styleUrl: './voucher-detail-page.scss',
})
export class VoucherDetailPage implements ViewWillEnter {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's loader; nothing when the coupon could not be loaded. */
  readonly voucher = input<Voucher>();

  /** The shown copy, which activation changes. */
  readonly shown = linkedSignal(() => {
    const voucher = this.voucher();
    return voucher && { ...voucher };
  });
  /** The offer, wherever the API client left it; bad data may carry none. */
  readonly motivator = computed(() => {
    const voucher = this.shown();
    return voucher?._embedded?.motivator ?? voucher?.motivator ?? undefined;
  });
  readonly ribbon = computed(
    () => this.appConfig.company.voucherActivation === true && this.shown()?.selected === true,
  );
  /** The band shows for any discount; one of an unknown type leaves it empty. */
  readonly discountBand = computed(() => {
    const discount = this.motivator()?.discount;
    if (discount === null || discount === undefined || discount === '' || Number(discount) === 0)
      return undefined;
    return discountBadge(
      discount,
      this.motivator()?.discount_type,
      this.appConfig.company.currency,
    );
  });
  /** Uses left out of those allowed, for a coupon usable today that allows any. */
  readonly uses = computed(() => {
    const voucher = this.shown();
    const motivator = this.motivator();
    if (!voucher) return undefined;
    const left = voucher.available_redemptions;
    const allowed = voucher.max_redemptions;
    if (typeof left !== 'number' || typeof allowed !== 'number' || left < 0 || allowed <= 0)
      return undefined;
    const dates = {
      status: voucher.status,
      available_from: motivator?.available_from ?? voucher.available_from,
      available_to: motivator?.available_to ?? voucher.available_to,
    };
    if (!isVoucherValid(dates)) return undefined;
    return { left, allowed, share: Math.min(left / allowed, 1) };
  });
  readonly stores = computed(() =>
    (this.motivator()?._embedded?.locations ?? []).map((store) => store.name ?? ''),
  );

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.voucherDetail);
  }

  onSelected(selected: boolean): void {
    this.shown.update((voucher) => voucher && { ...voucher, selected });
  }
}
