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
import { TranslatePipe } from '@ngx-translate/core';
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
import { pointsAmount, pointsAmountValidator } from '../points-amount/points-amount';
import { SingleFlight } from '../single-flight/single-flight';
import { Announcer } from '../../../shell/announcer/announcer';

/** Blanks alone are no card number. */
const notBlank = Validators.pattern(/\S/);

/**
 * Sends points to another card holder, whose card number is typed or, on a phone, scanned from their
 * card. The backend may move fewer points than asked (the balance may have dropped meanwhile): the
 * balance shown drops by what it reports as moved.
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
      validators: [Validators.required, notBlank],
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
    effect(() => {
      this.balancePoints();
      this.form.controls.points.updateValueAndValidity();
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.transferPoints);
  }

  /** A scanned card number replaces what was typed; a cancelled scan leaves the field as it was. */
  async scanBarcode(): Promise<void> {
    const scanned = await this.scanner.scanBarcode();
    if (!scanned) return;
    void this.analytics.logEvent(analyticsCatalogue.transferPoints.events[2]);
    this.form.controls.customerId.setValue(scanned);
    this.form.controls.customerId.markAsDirty();
  }

  /**
   * On success back to the wallet, whose balance shows the points gone; a screen reader hears how many
   * were sent. A refusal leaves the form filled in.
   */
  submit(): Promise<void> {
    const { customerId, points } = this.form.getRawValue();
    const amount = pointsAmount(points, this.balancePoints());
    if (this.form.invalid || amount === undefined) return Promise.resolve();
    return this.transfer.run(async () => {
      const answer = await this.walletService.transferPoints(amount, customerId.trim());
      if (answer?.status !== 'success') return;
      void this.analytics.logEvent(analyticsCatalogue.transferPoints.events[1]);
      const sent = Number(answer.data?.score) || 0;
      this.customerData.setBalancePoints(sent);
      await this.nav.back();
      void this.announcer.confirm('GLOBAL.ANNOUNCEMENTS.POINTS_SENT', { points: sent });
    });
  }

  private shows(control: FormControl): boolean {
    return control.invalid && (control.touched || control.dirty);
  }
}
