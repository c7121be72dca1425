import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { PAGE_FRAME } from '../page-frame';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CustomerData } from '../../../core/session/customer-data';
import { ScanBarcodeService } from '../../../shell/device/scan-barcode/scan-barcode.service';
import { TextField } from '../signup/form-rules/text-field/text-field';

/** What `/customers/match` is sent: `custom7` only once a scan was tried, null when it read nothing. */
export interface VerificationData {
  id: string;
  cvv: string;
  custom7?: string | null;
}

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * Checks a KIVO card's number and security code with the backend before a guest registers the card; only
 * a matching pair goes on to the sign-up with card.
 */
@Component({
  selector: 'app-customer-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, ReactiveFormsModule, IonButton, IonIcon, TranslatePipe, TextField],
  templateUrl: './customer-verification-page.html',
  styleUrl: '../recovery-page.scss',
})
export class CustomerVerificationPage implements ViewWillEnter, AfterViewInit {
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly scanner = inject(ScanBarcodeService);
  private readonly nav = inject(NavController);

  readonly form = new FormGroup({ id: required(), cvv: required() });
  /** Set by the first scan attempt; until then the body has no `custom7`. */
  private scanned?: { custom7: string | null };
  protected readonly cardMessages = [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.CARD' }];
  protected readonly cvvMessages = [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.CVV' }];
  protected readonly filled = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: false,
  });

  constructor() {
    addIcons({ barcodeOutline });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.customerVerification);
  }

  ngAfterViewInit(): void {
    void this.scanner.prepare();
  }

  async scanBarcode(): Promise<void> {
    const content = await this.scanner.scanBarcode();
    this.scanned = { custom7: content ?? null };
    if (!content) return;
    this.form.controls.id.setValue(content);
    void this.analytics.logEvent(analyticsCatalogue.customerVerification.events[2]!);
  }

  /** The verification body as it goes out. */
  verification(): VerificationData {
    return { ...this.form.getRawValue(), ...this.scanned };
  }

  async onVerification(): Promise<void> {
    if (!this.form.valid) return;
    // A failure stays here with the fields kept; the API client's toast says why.
    const answer = await this.customerData.verificationCustomer(this.verification());
    if (!answer) return;
    void this.analytics.logEvent(analyticsCatalogue.customerVerification.events[1]!);
    await this.nav.navigateForward('/signup-card');
  }
}
