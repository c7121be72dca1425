import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { Announcer } from '../../../shell/announcer/announcer';
import { SingleFlights } from '../../points/single-flight/single-flight';
import { injectAccountBlocked } from '../account-active/account-blocked';

/**
 * Activates or deactivates a coupon. Companies whose coupons cannot be chosen show no button, nor do
 * coupons that activate themselves where the company hides those. The button shows the record it is
 * handed and never changes it: it emits the answer, and the screen's list (or the coupon's screen) that
 * holds the record applies it.
 */
@Component({
  selector: 'voucher-activation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    @if (shown()) {
      <ion-button
        class="voucher-activation"
        expand="block"
        [fill]="selected() ? 'outline' : 'solid'"
        [color]="color()"
        [disabled]="blocked()"
        [attr.aria-busy]="busy() || null"
        (click)="toggle($event)"
      >
        {{ (selected() ? 'VOUCHERS.ACTIONS.DEACTIVATE' : 'VOUCHERS.ACTIONS.ACTIVATE') | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .voucher-activation {
      margin: 0;
      min-height: 44px;
      font-weight: 700;
    }
    /* Brand colours are made for filled buttons; as text on white they need darkening to stay legible. */
    .voucher-activation.button-outline.ion-color {
      --ion-color-base: color-mix(in srgb, var(--ion-color-shade) 55%, var(--app-ink)) !important;
    }
  `,
})
export class VoucherActivation {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly vouchersService = inject(VouchersService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly announcer = inject(Announcer);
  private readonly flights = inject(SingleFlights);

  readonly data = input<Voucher>();
  readonly color = input<string>();
  /** The coupon's new `selected`, as the backend answered it. */
  readonly selectedChange = output<boolean>();

  protected readonly blocked = injectAccountBlocked();
  /** One change of a coupon at a time, whichever of its buttons (card, screen) was tapped. */
  private readonly flight = computed(() => this.flights.activation(this.data()?.code ?? ''));
  protected readonly busy = computed(() => this.flight().busy());
  protected readonly selected = computed(() => this.data()?.selected === true);
  protected readonly shown = computed(() => {
    const voucher = this.data();
    const company = this.appConfig.company;
    if (!company.voucherActivation || !voucher) return false;
    const motivator = voucher._embedded?.motivator ?? voucher.motivator;
    return !(company.autoSelectControl && motivator?.auto_select === true);
  });

  /**
   * The button sits inside a card that links to the coupon: the tap must not follow that link. While the
   * change is on its way the button stays enabled, so that it keeps the keyboard's focus, and a second tap
   * sends nothing.
   */
  async toggle(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    const voucher = this.data();
    if (!voucher) return;
    await this.flight().run(async () => {
      const answer = await this.vouchersService.changeVoucher(
        voucher.code,
        voucher.selected === true,
      );
      if (!answer || typeof answer.selected !== 'boolean') return;
      void this.analytics.logEvent(analyticsCatalogue.voucherDetail.events[1]!, {
        voucher_code: answer.code,
        prev_value: !answer.selected,
        new_value: answer.selected,
      });
      this.selectedChange.emit(answer.selected);
      void this.announcer.announce(
        answer.selected
          ? 'GLOBAL.ANNOUNCEMENTS.COUPON_ACTIVATED'
          : 'GLOBAL.ANNOUNCEMENTS.COUPON_DEACTIVATED',
      );
    });
  }
}
