import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { Overlays } from '../../../core/overlays/overlays';
import { CustomerData } from '../../../core/session/customer-data';
import { DeleteUserService } from '../../../core/session/delete-user.service';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';

/**
 * The account deletion dialog: a confirmation, then the request. Once the backend has taken it, the
 * session ends and "Request sent" is shown over the login screen; any other answer leaves the dialog open.
 */
@Component({
  selector: 'delete-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, TranslatePipe, SafeHtmlPipe],
  templateUrl: './delete-user.component.html',
  styleUrl: './delete-user.component.scss',
})
export class DeleteUserComponent {
  private readonly modals = inject(ModalController);
  private readonly customerData = inject(CustomerData);
  private readonly deleteUserService = inject(DeleteUserService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /** The customer as the dialog opened: the session's record is gone once the request succeeds. */
  private readonly customer = this.customerData.current();
  private deleting?: Promise<void>;

  /** An extra explanation, shown in the dialog and in its confirmation. */
  @Input() textInfo?: string;

  async confirm(): Promise<void> {
    const alert = await this.overlays.createAlert({
      subHeader: this.textInfo,
      message: this.text('DELETE_USER.CONFIRM_MESSAGE'),
      buttons: [
        { text: this.text('DELETE_USER.DELETE_BUTTON'), handler: () => void this.deleteAccount() },
        {
          text: this.text('GLOBAL.ACTIONS.CANCEL'),
          role: 'cancel',
          handler: () => void this.close(),
        },
      ],
    });
    await alert.present();
  }

  /** One request however often the confirmation is tapped while it is on its way. */
  deleteAccount(): Promise<void> {
    this.deleting ??= this.sendRequest().finally(() => (this.deleting = undefined));
    return this.deleting;
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private async sendRequest(): Promise<void> {
    const customer = this.customer;
    if (!customer || customer.id === '') return;
    const answer = await this.deleteUserService.deleteUser(customer.id);
    if (answer?.status !== 'success') return;
    void this.analytics.logEvent(analyticsCatalogue.deleteUser.events[1], { id: customer.id });
    await this.close();
    await this.customerData.logout();
    const sent = await this.overlays.createAlert({
      header: this.text('DELETE_USER.DELETE_REQUIRED.TITLE'),
      message: this.text('DELETE_USER.DELETE_REQUIRED.MESSAGE', { email: customer.email }),
      buttons: [this.text('GLOBAL.ACTIONS.OK')],
    });
    await sent.present();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
