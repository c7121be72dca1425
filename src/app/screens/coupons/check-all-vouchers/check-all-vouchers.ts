import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PagedList } from '../../../core/api/paged-list';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Voucher, VouchersAction } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { Announcer } from '../../../shell/announcer/announcer';

/**
 * Activates or deactivates all of the customer's coupons at once: "Activate all" while a shown coupon is
 * not active, "Deactivate all" once all are. After the change, failed or not, the first page is fetched
 * again, so the list shows what the backend now holds.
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
          [disabled]="busy()"
          (click)="change('deselect_all')"
        >
          {{ 'VOUCHERS.ACTIONS.DESELECT_ALL' | translate }}
        </ion-button>
      } @else {
        <ion-button
          expand="block"
          fill="solid"
          [color]="color()"
          [disabled]="busy()"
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

  readonly vouchers = input<readonly Voucher[]>([]);
  readonly customer = input<Customer>();
  readonly color = input<string>();
  readonly fill = input<'outline' | 'solid' | 'clear'>('outline');
  /** The first page after a bulk change, which replaces the list shown. */
  readonly list = output<PagedList<Voucher>>();

  protected readonly enabled = inject(APP_CONFIG).company.allVoucherActivation === true;
  protected readonly allSelected = computed(() => this.vouchers().every((v) => v.selected));
  readonly busy = signal(false);

  /** A second tap while the change is under way sends nothing. */
  async change(action: VouchersAction): Promise<void> {
    const customer = this.customer();
    if (this.busy() || !customer || customer.id === '') return;
    this.busy.set(true);
    try {
      const answer = await this.vouchersService.changeAllVouchers(customer.id, action);
      this.list.emit(await this.vouchersService.getVouchers());
      if (answer)
        void this.announcer.confirm(
          action === 'select_all'
            ? 'GLOBAL.ANNOUNCEMENTS.ALL_COUPONS_ACTIVATED'
            : 'GLOBAL.ANNOUNCEMENTS.ALL_COUPONS_DEACTIVATED',
        );
    } finally {
      this.busy.set(false);
    }
  }
}
