import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { TimeRemainingPipe } from '../../../core/format/time-remaining.pipe';
import { Voucher } from '../../../core/loyalty/voucher';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { discountBadge } from '../discount-badge/discount-badge';
import { LazyBackground } from '../lazy-background/lazy-background';
import { SafeHtmlPipe } from '../safe-html/safe-html.pipe';
import { VoucherActivation } from '../voucher-activation/voucher-activation';
import { VoucherRibbon } from '../voucher-ribbon/voucher-ribbon';

/**
 * A personal coupon as a card: its offer's picture with the discount and, once activated, a ribbon; the
 * offer's name and description, the time left and the activation buttons. The card leads to the coupon.
 */
@Component({
  selector: 'voucher-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    TranslateLgPipe,
    TimeRemainingPipe,
    SafeHtmlPipe,
    LazyBackground,
    VoucherActivation,
    VoucherRibbon,
  ],
  templateUrl: './voucher-card.html',
  styleUrl: '../offer-card/offer-card.scss',
})
export class VoucherCard {
  private readonly appConfig = inject(APP_CONFIG);

  readonly data = input.required<Voucher>();
  /** Followed directly by the coupon id; without it the card leads to the current screen's child. */
  readonly baseRoute = input<string>();
  readonly customCSS = input('');
  readonly buttonColor = input<string>();

  /** The API client copies `_embedded` members onto the record; either may be missing in bad data. */
  protected readonly motivator = computed(
    () => this.data()._embedded?.motivator ?? this.data().motivator,
  );
  protected readonly link = computed(() => {
    const base = this.baseRoute();
    return base ? `${base}${this.data().id}` : [String(this.data().id)];
  });
  protected readonly badge = computed(() =>
    discountBadge(this.data().discount, this.data().discount_type, this.appConfig.company.currency),
  );
  protected readonly selected = computed(() => this.data().selected === true);
  protected readonly ribbon = computed(
    () => this.appConfig.company.voucherActivation === true && this.selected(),
  );
  /** Shown unless the company's coupon styles turn it off explicitly. */
  protected readonly remainingEnabled =
    (this.appConfig.voucherStylesCfg?.daysRemainingEnabled ?? true) === true;
}
