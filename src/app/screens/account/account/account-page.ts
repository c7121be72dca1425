/*
 * Runs the account menu, whose two actions each open a dialog. Logging out goes through an alert:
 * its "Ok" handler reports the event, ends the session and, once that is done, has the result
 * announced. The deletion request is handed to a modal component, and this page does nothing with
 * its outcome. Both methods resolve when their dialog is on screen, not when the customer has
 * answered it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, personOutline } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { Overlays } from '../../../core/overlays/overlays';
import { CustomerData } from '../../../core/session/customer-data';
import { parentAddress } from '../../content/route-address';
import { DeleteUserComponent } from '../delete-user/delete-user.component';
import { SCREEN_HEADER } from '../../content/screen-header';
import { Announcer } from '../../../shell/announcer/announcer';

/** "My account": personal details, consents, logout and the account deletion request. */
@Component({
  selector: 'account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SCREEN_HEADER,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonRouterLink,
    RouterLink,
  ],
  templateUrl: './account-page.html',
  styleUrls: ['../settings-list.scss', './account-page.scss'],
})
export class AccountPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly customerData = inject(CustomerData);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly announcer = inject(Announcer);

  /**
   * A field initializer runs in the injection context, which inject() needs. The snapshot is read
   * once, so the address stays as it was when the page was created.
   */
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  constructor() {
    // The icons have to be registered before the template first renders, as ion-icon looks them up
    // by name.
    addIcons({ documentTextOutline, personOutline });
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page kept in its stack, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.account);
  }

  /** Asks first; only "Ok" ends the session. */
  async logout(): Promise<void> {
    const alert = await this.overlays.createAlert({
      header: this.text('MORE.ACCOUNT.CLOSE_SESSION'),
      message: this.text('MORE.ACCOUNT.LOGOUT_CONFIRM_MESSAGE'),
      buttons: [
        { text: this.text('GLOBAL.ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.text('GLOBAL.ACTIONS.OK'),
          // Returns nothing, so the alert closes at once without waiting for the logout; a handler
          // that returns false would keep it open.
          handler: () => {
            // Sent before the logout starts. The event is picked by its position in the catalogue,
            // so reordering that list would change what is reported here.
            void this.analytics.logEvent(analyticsCatalogue.account.events[1]);
            // Chained on the logout, so nothing is announced before the session call has resolved.
            void this.customerData
              .logout()
              .then(() => this.announcer.announce('GLOBAL.ANNOUNCEMENTS.LOGGED_OUT'));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * No componentProps are passed, so the dialog opens without the optional extra text. The
   * aria-label gives the modal a name for screen readers.
   */
  async openDeletion(): Promise<void> {
    const modal = await this.modals.create({
      component: DeleteUserComponent,
      cssClass: 'delete-user-modal',
      htmlAttributes: { 'aria-label': this.text('DELETE_USER.TITLE') },
    });
    await modal.present();
  }

  /**
   * instant() answers synchronously from the translations already loaded and gives back the key
   * itself when it finds none. The cast is needed because its declared return type is wider than a
   * string.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
