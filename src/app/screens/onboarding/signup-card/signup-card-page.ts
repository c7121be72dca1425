/*
 * Extends the shared sign-up flow with one more required field, the card number. A scan and typing
 * both end in the same control; its changes feed a signal that the inherited submit check reads,
 * and the number is copied into the customer record just before sending.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PAGE_FRAME } from '../page-frame';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { ScanBarcodeService } from '../../../shell/device/scan-barcode/scan-barcode.service';
import { SignupFlow } from '../signup/signup-flow';
import { SignupForm } from '../signup/signup-form/signup-form';

/** A new account tied to the KIVO card the shopper already carries: scanned on a phone, typed elsewhere. */
@Component({
  selector: 'signup-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, ReactiveFormsModule, IonButton, IonIcon, TranslatePipe, SignupForm],
  templateUrl: './signup-card-page.html',
  styleUrls: ['../signup/signup-page.scss', './signup-card-page.scss'],
})
export class SignupCardPage extends SignupFlow implements AfterViewInit {
  private readonly scanner = inject(ScanBarcodeService);

  protected readonly entry = analyticsCatalogue.signupCard;
  /** The card number, scanned or typed; the backend alone decides whether it is a card. */
  readonly card = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly scannerAvailable = this.scanner.isAvailable();
  /**
   * The inherited canSubmit is a computed, so it follows signals alone; reading the control's
   * value directly would leave the button stale.
   */
  private readonly cardFilled = toSignal(
    this.card.valueChanges.pipe(map((value) => value !== '')),
    {
      initialValue: false,
    },
  );

  constructor() {
    super();
    addIcons({ barcodeOutline });
  }

  /** Once per screen, so that the first scan opens quickly. */
  ngAfterViewInit(): void {
    void this.scanner.prepare();
  }

  async scanBarcode(): Promise<void> {
    const content = await this.scanner.scanBarcode();
    // An empty result keeps whatever was typed before and logs nothing.
    if (!content) return;
    void this.analytics.logEvent(analyticsCatalogue.signupCard.events[3]!);
    // Raises valueChanges, so a scanned number enables submission just as a typed one does.
    this.card.setValue(content);
  }

  protected override extraValid(): boolean {
    return this.cardFilled();
  }

  /**
   * Called by onSignup after the profile rows are copied and before the record is sent.
   */
  protected override applyExtra(): void {
    this.signup.profile.custom7 = this.card.value;
  }
}
