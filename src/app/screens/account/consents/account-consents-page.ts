import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { TermsService } from '../../../core/consents/terms.service';
import { Customer } from '../../../core/session/customer';
import { CustomerData } from '../../../core/session/customer-data';
import { parentAddress } from '../../content/route-address';
import { SCREEN_HEADER } from '../../content/screen-header';
import { LegalTextOpener } from '../../onboarding/consents/legal-text-opener';
import { Announcer } from '../../../shell/announcer/announcer';

/**
 * The customer's consents after sign-up: the terms of use to read again, and the commercial-communication
 * consent, saved at once with the consent rules applied (withdrawing it unsubscribes every channel).
 */
@Component({
  selector: 'account-consents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonList, IonListHeader, IonItem, IonLabel, IonCheckbox],
  providers: [LegalTextOpener],
  templateUrl: './account-consents-page.html',
  styleUrls: ['../settings-list.scss', './account-consents-page.scss'],
})
export class AccountConsentsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly customerData = inject(CustomerData);
  private readonly terms = inject(TermsService);
  private readonly legalTexts = inject(LegalTextOpener);
  private readonly announcer = inject(Announcer);

  /** The record as the box shows it; every change is shared with the session at once. */
  readonly customer = signal<Customer | undefined>(this.customerData.current());
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.accountConsents);
  }

  /** A text that could not be fetched opens nothing; the API client has said why. */
  readTerms(): Promise<void> {
    return this.legalTexts.open('terms', async (policy) => {
      if (!policy) return;
      void this.analytics.logEvent(analyticsCatalogue.accountConsents.events[2]);
      await this.terms.openPolicy(policy, 'terms', 'light');
    });
  }

  /** A failed save keeps the change on the screen and in the session, as the channel switches do. */
  async toggleCommunications(): Promise<void> {
    const before = this.customer();
    if (!before) return;
    void this.analytics.logEvent(analyticsCatalogue.accountConsents.events[1], {
      alert: 'communications',
      prev_value: before.communications,
      new_value: !before.communications,
    });
    const changed: Customer = { ...before, communications: !before.communications };
    this.terms.acceptCriteria(changed);
    this.customer.set(changed);
    this.customerData.setCustomer(changed);
    if (await this.customerData.updateCustomer(changed))
      void this.announcer.confirm('GLOBAL.ANNOUNCEMENTS.CONSENTS_SAVED');
  }
}
