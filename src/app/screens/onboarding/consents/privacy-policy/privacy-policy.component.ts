/*
 * Shows one legal text in a modal, with a title, a title colour and a close button. The opener's
 * properties arrive as plain inputs, and the getters derive from them what the template needs,
 * each with a fallback for a missing value. Closing logs an analytics event and then dismisses the
 * modal.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { LegalText } from '../../../../core/content/legal-text';
import { SafeHtmlPipe } from '../../../home/safe-html/safe-html.pipe';
import { legalTextTitle } from '../../../../core/consents/legal-text-title';

/** One legal text, opened as a modal; a text that could not be fetched, or is empty, says so. */
@Component({
  selector: 'privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './privacy-policy.component.html',
  styleUrl: './privacy-policy.component.scss',
})
export class PrivacyPolicyComponent {
  private readonly modals = inject(ModalController);
  private readonly analytics = inject(FirebaseEventService);

  // Plain inputs: the modal controller assigns its properties to the instance before the first view.
  @Input() policy?: LegalText;
  /**
   * Selects the title only; the text itself comes in through `policy`.
   */
  @Input() slug = '';
  @Input() ionTitleColor?: string;

  protected readonly companyName = inject(APP_CONFIG).company.name;

  protected get title(): string {
    return legalTextTitle(this.slug);
  }

  /**
   * `||` rather than `??`, so that an empty colour name also becomes `dark`.
   */
  protected get titleColor(): string {
    return this.ionTitleColor || 'dark';
  }

  /**
   * Gives an empty string for a missing policy, missing content or blanks alone, so one emptiness
   * check covers all three: `'  \n '` becomes `''`.
   */
  protected get content(): string {
    return this.policy?.content?.trim() ?? '';
  }

  constructor() {
    // Registers the icon under the name `close`, so that an `ion-icon` can find it by that name.
    addIcons({ close });
  }

  async close(): Promise<void> {
    // Not awaited, so the modal does not wait for the logging to finish.
    void this.analytics.logEvent(analyticsCatalogue.privacyPolicy.events[1]);
    await this.modals.dismiss();
  }
}
