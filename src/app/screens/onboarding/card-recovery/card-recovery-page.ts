import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import type { ViewWillEnter } from '@ionic/angular';
import { PAGE_FRAME } from '../page-frame';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CustomerData } from '../../../core/session/customer-data';
import { TextField } from '../signup/form-rules/text-field/text-field';
import { EMAIL_MAX_LENGTH } from '../signup/form-rules/profile-form';
import { RecoveryAlert } from '../recovery-alert';

const FIELD_MESSAGES = [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.GENERIC_FIELD' }];

/**
 * Regains access from the account's e-mail address or its card id: for an id, the backend first finds
 * the account's address, which is never shown; either way it e-mails a link for a new password.
 */
@Component({
  selector: 'card-recovery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, ReactiveFormsModule, IonButton, TranslatePipe, TextField],
  templateUrl: './card-recovery-page.html',
  styleUrl: '../recovery-page.scss',
})
export class CardRecoveryPage implements ViewWillEnter {
  private readonly customerData = inject(CustomerData);
  private readonly analytics = inject(FirebaseEventService);
  private readonly translate = inject(TranslateService);
  private readonly alert = inject(RecoveryAlert);

  readonly recoverData = new FormControl('', {
    nonNullable: true,
    validators: Validators.required,
  });
  protected readonly messages = FIELD_MESSAGES;
  protected readonly maxLength = EMAIL_MAX_LENGTH;
  protected readonly filled = toSignal(
    this.recoverData.valueChanges.pipe(map((value) => value !== '')),
    { initialValue: false },
  );

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.cardRecovery);
  }

  /** An at sign makes it an address, as typed; anything else is looked up as a card id. */
  async onCardRecovery(): Promise<void> {
    const text = this.recoverData.value;
    if (!text) return;
    const events = analyticsCatalogue.cardRecovery.events;
    if (text.includes('@')) {
      void this.analytics.logEvent(events[1]!);
      await this.recoverByEmail(text);
      return;
    }
    void this.analytics.logEvent(events[2]!);
    const answer = await this.customerData.getEmailById(text);
    if (answer?.status === 'success' && answer.data) await this.recoverByEmail(answer.data);
    else await this.alert.show('CARD_RECOVERY.CARD_NOT_FOUND', { email: this.supportEmail() });
  }

  private async recoverByEmail(email: string): Promise<void> {
    if ((await this.customerData.sendPasswordRecovery(email)) === undefined) return;
    await this.alert.show('CARD_RECOVERY.EMAIL_SENT');
  }

  /** The customer-service address of the deployment, from the catalogue; kept to an address's characters. */
  private supportEmail(): string {
    const address: string = this.translate.instant('MORE.SUPPORT.EMAIL');
    return address.replace(/[^\w.+@-]/g, '');
  }
}
