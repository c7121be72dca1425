import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode } from 'ionicons/icons';
import { EMPTY, map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PointsPipe } from '../../../core/format/points.pipe';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { CustomerData } from '../../../core/session/customer-data';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { ScanBarcodeService } from '../../../shell/device/scan-barcode/scan-barcode.service';
import { confirmed } from '../../../core/overlays/confirmation';
import { Overlays } from '../../../core/overlays/overlays';
import { keepDigits, pointsAmount, pointsAmountValidator } from '../points-amount/points-amount';
import { SingleFlight } from '../single-flight/single-flight';
import { Announcer } from '../../../shell/announcer/announcer';

/** A card number is its digits; the field keeps no other character. */
const cardNumber = Validators.pattern(/^\d+$/);

/**
 * Sends points to another card holder, whose card number is typed or, on a phone, scanned from their
 * card. Points sent cannot be taken back, so the shopper confirms the amount and the card number first.
 * The backend may move fewer points than asked (the balance may have dropped meanwhile): the balance
 * shown drops by what it reports as moved, and the wallet says what went to which card.
 */
@Component({
  selector: 'transfer-points',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    PointsPipe,
  ],
  templateUrl: './transfer-points-page.html',
  styleUrl: './transfer-points-page.scss',
})
export class TransferPointsPage implements ViewWillEnter {
  private readonly walletService = inject(WalletService);
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly scanner = inject(ScanBarcodeService);
  private readonly nav = inject(NavController);
  private readonly announcer = inject(Announcer);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  protected readonly canScan = inject(DeviceInfo).isNative();
  readonly balancePoints = toSignal(
    (this.customerData.customer$ ?? EMPTY).pipe(
      map((customer) => Number(customer.profile?.score_available) || 0),
    ),
    { initialValue: Number(this.customerData.current()?.profile?.score_available) || 0 },
  );
  readonly form = new FormGroup({
    customerId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardNumber],
    }),
    points: new FormControl<string>('0', {
      nonNullable: true,
      validators: [Validators.required, pointsAmountValidator(() => this.balancePoints())],
    }),
  });
  private readonly state = toSignal(this.form.events);
  protected readonly invalid = computed(() => {
    this.state();
    return this.form.invalid;
  });
  protected readonly recipientError = computed(() => {
    this.state();
    return this.shows(this.form.controls.customerId);
  });
  protected readonly pointsError = computed(() => {
    this.state();
    return this.shows(this.form.controls.points);
  });
  readonly transfer = new SingleFlight();

  constructor() {
    addIcons({ barcode });
    // A control does not validate again by itself when the balance changes. Reading the balance
    // here makes the effect depend on it, so an amount accepted under the old balance is checked
    // against the new one.
    effect(() => {
      this.balancePoints();
      this.form.controls.points.updateValueAndValidity();
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.transferPoints);
  }

  /** A card number is digits alone: the field keeps nothing else of what is typed or pasted. */
  protected readonly keepCardDigits = (event: Event) =>
    keepDigits(this.form.controls.customerId, event);

  /** A scanned card number replaces what was typed; a cancelled scan leaves the field as it was. */
  async scanBarcode(): Promise<void> {
    const scanned = await this.scanner.scanBarcode();
    if (!scanned) return;
    void this.analytics.logEvent(analyticsCatalogue.transferPoints.events[2]);
    this.form.controls.customerId.setValue(scanned.trim());
    this.form.controls.customerId.markAsDirty();
  }

  /**
   * After the shopper confirms the amount and the card: on success back to the wallet, whose balance shows
   * the points gone, and which says how many went to which card. A refusal, or a question declined, leaves
   * the form filled in. A second tap meanwhile asks nothing and sends nothing.
   */
  submit(): Promise<void> {
    const { customerId, points } = this.form.getRawValue();
    const amount = pointsAmount(points, this.balancePoints());
    const card = customerId.trim();
    if (this.form.invalid || amount === undefined) return Promise.resolve();
    return this.transfer.run(async () => {
      if (!(await this.sendConfirmed(amount, card))) return;
      const answer = await this.walletService.transferPoints(amount, card);
      if (answer?.status !== 'success') return;
      void this.analytics.logEvent(analyticsCatalogue.transferPoints.events[1]);
      const sent = Number(answer.data?.score) || 0;
      this.customerData.setBalancePoints(sent);
      await this.nav.back();
      await this.announcer.confirm('GLOBAL.ANNOUNCEMENTS.POINTS_SENT_TO', { points: sent, card });
    });
  }

  /** Whether the shopper chose "Send" on the question naming the points and the card. */
  private sendConfirmed(points: number, card: string): Promise<boolean> {
    return confirmed(this.overlays, {
      header: this.text('WALLET.TRANSFER_CONFIRM.HEADER'),
      message: this.text('WALLET.TRANSFER_CONFIRM.MESSAGE', { points, card }),
      cancel: this.text('GLOBAL.ACTIONS.CANCEL'),
      confirm: this.text('WALLET.TRANSFER_CONFIRM.SEND'),
    });
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  /**
   * An untouched form is already invalid, since the card number starts empty. Waiting for touched
   * or dirty keeps errors hidden until the field has been used.
   */
  private shows(control: FormControl): boolean {
    return control.invalid && (control.touched || control.dirty);
  }
}
