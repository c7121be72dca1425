/*
 * Takes the address over from the login, lets the customer correct it, and asks the backend for
 * the recovery mail. The control holds the address, and the `filled` signal follows it for the
 * template. Sending cleans the address first, and goes on to the log and the alert after a
 * successful answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import type { ViewWillEnter } from '@ionic/angular';
import { PAGE_FRAME } from '../page-frame';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CustomerData } from '../../../core/session/customer-data';
import { TextField } from '../signup/form-rules/text-field/text-field';
import { EMAIL_MAX_LENGTH } from '../signup/form-rules/profile-form';
import { RecoveryAlert } from '../recovery-alert';

const EMAIL_MESSAGES = [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.EMAIL' }];

/** Asks the backend to e-mail a link for a new password; opened from the login with what was typed there. */
@Component({
  selector: 'password-recovery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, ReactiveFormsModule, IonButton, TranslatePipe, TextField],
  templateUrl: './password-recovery-page.html',
  styleUrl: '../recovery-page.scss',
})
export class PasswordRecoveryPage implements ViewWillEnter {
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly alert = inject(RecoveryAlert);

  /** Taken once, from the navigation that opened the screen. */
  readonly email = new FormControl(handedEmail(inject(Router)), {
    nonNullable: true,
    validators: Validators.required,
  });
  protected readonly messages = EMAIL_MESSAGES;
  protected readonly maxLength = EMAIL_MAX_LENGTH;
  /**
   * `valueChanges` does not emit the current value, so the initial one is computed separately.
   * Blanks alone count as filled here; sending catches them.
   */
  protected readonly filled = toSignal(this.email.valueChanges.pipe(map((value) => value !== '')), {
    initialValue: this.email.value !== '',
  });

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.passwordRecovery);
  }

  /**
   * Success is anything but `undefined`, so an empty answer still leads to the alert.
   */
  async sendResetPassword(): Promise<void> {
    const email = this.email.value.replace(/\s/g, '');
    // Written back before the emptiness check, so that `'  '` becomes `''` and `filled` turns
    // false.
    this.email.setValue(email);
    if (!email) return;
    // A failure has been told by the API client's toast.
    if ((await this.customerData.sendPasswordRecovery(email)) === undefined) return;
    void this.analytics.logEvent(analyticsCatalogue.passwordRecovery.events[1]!);
    await this.alert.show('PASSWORD_RECOVERY.EMAIL_SENT');
  }
}

/**
 * Has to run while the page is being created: the router's current navigation is `null` once it
 * has finished. The state is untyped and may be missing, so anything but a string gives `''`.
 */
function handedEmail(router: Router): string {
  const email: unknown = router.currentNavigation()?.extras.state?.['email'];
  return typeof email === 'string' ? email : '';
}
