import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Voucher, VouchersAction } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { confirmed } from '../../../core/overlays/confirmation';
import { Overlays } from '../../../core/overlays/overlays';
import { Announcer } from '../../../shell/announcer/announcer';
import { SingleFlight } from '../../points/single-flight/single-flight';

/**
 * Activates or deactivates all of the customer's coupons at once: "Activate all" while a shown coupon is
 * not active, "Deactivate all" once all are, which asks first (it undoes every activation in one tap).
 * After the change, failed or not, it tells its screen that the list changed; the screen loads it again.
 */
@Component({
  selector: 'check-all-vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    @if (enabled && vouchers().length) {
      @if (allSelected()) {
        <ion-button
          expand="block"
          [fill]="fill()"
          [color]="color()"
          [disabled]="bulk.busy()"
          (click)="change('deselect_all')"
        >
          {{ 'VOUCHERS.ACTIONS.DESELECT_ALL' | translate }}
        </ion-button>
      } @else {
        <ion-button
          expand="block"
          fill="solid"
          [color]="color()"
          [disabled]="bulk.busy()"
          (click)="change('select_all')"
        >
          {{ 'VOUCHERS.ACTIONS.SELECT_ALL' | translate }}
        </ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin: 0;
      min-height: 44px;
      font-weight: 700;
    }
    /* As the coupon's own button: a brand colour as text on white is darkened to stay legible. */
    ion-button.button-outline.ion-color {
      --ion-color-base: color-mix(in srgb, var(--ion-color-shade) 55%, var(--app-ink)) !important;
    }
  `,
})
export class CheckAllVouchers {
  private readonly vouchersService = inject(VouchersService);
  private readonly announcer = inject(Announcer);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly vouchers = input<readonly Voucher[]>([]);
  readonly customer = input<Customer>();
  readonly color = input<string>();
  readonly fill = input<'outline' | 'solid' | 'clear'>('outline');
  /** The customer's coupons changed (or may have): the screen's list is to be loaded again. */
  readonly changed = output<void>();

  protected readonly enabled = inject(APP_CONFIG).company.allVoucherActivation === true;
  protected readonly allSelected = computed(() => this.vouchers().every((v) => v.selected));
  /** A second tap while the question is open or the change under way does nothing. */
  readonly bulk = new SingleFlight();

  change(action: VouchersAction): Promise<void> {
    const customer = this.customer();
    if (!customer || customer.id === '') return Promise.resolve();
    return this.bulk.run(async () => {
      if (action === 'deselect_all' && !(await this.deselectConfirmed())) return;
      try {
        const answer = await this.vouchersService.changeAllVouchers(customer.id, action);
        if (answer)
          void this.announcer.confirm(
            action === 'select_all'
              ? 'GLOBAL.ANNOUNCEMENTS.ALL_COUPONS_ACTIVATED'
              : 'GLOBAL.ANNOUNCEMENTS.ALL_COUPONS_DEACTIVATED',
          );
      } finally {
        this.changed.emit();
      }
    });
  }

  /** Whether the shopper chose "Deactivate all" on the question. */
  private deselectConfirmed(): Promise<boolean> {
    const text = (key: string) => this.translate.instant(key) as string;
    return confirmed(this.overlays, {
      header: text('VOUCHERS.DESELECT_ALL_CONFIRM.HEADER'),
      message: text('VOUCHERS.DESELECT_ALL_CONFIRM.MESSAGE'),
      cancel: text('GLOBAL.ACTIONS.CANCEL'),
      confirm: text('VOUCHERS.ACTIONS.DESELECT_ALL'),
      confirmRole: 'destructive',
    });
  }
}
