import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Overlays } from '../../../core/overlays/overlays';
import { Customer } from '../../../core/session/customer';
import { CustomerData } from '../../../core/session/customer-data';
import { parentAddress } from '../../content/route-address';
import { ChannelFlag, offeredChannels, withSwitchedConsent } from './alert-channels';
import { SCREEN_HEADER } from '../../content/screen-header';
import { Announcer } from '../../../shell/announcer/announcer';

/**
 * One switch per channel the company offers; a switch is on while the customer is subscribed. Each
 * change is saved at once with the whole record; without the commercial-communication consent a
 * switch first asks for it.
 */
@Component({
  selector: 'alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonToggle],
  templateUrl: './alerts-page.html',
  styleUrl: './alerts-page.scss',
})
export class AlertsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly customerData = inject(CustomerData);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly announcer = inject(Announcer);

  protected readonly channels = offeredChannels(this.appConfig.alerts);
  /** The record as the switches show it; every change is shared with the session at once. */
  readonly customer = signal<Customer | undefined>(this.customerData.current());
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.alerts);
  }

  /** The switch has already moved: its new state is taken first, so whatever is sent carries it. */
  async toggle(flag: ChannelFlag): Promise<void> {
    const before = this.customer();
    if (!before) return;
    const previous = before[flag];
    void this.analytics.logEvent(analyticsCatalogue.alerts.events[1], {
      alert: flag,
      prev_value: previous,
      new_value: !previous,
    });
    const switched = this.apply({ ...before, [flag]: !previous });
    if (before.communications) {
      await this.save(withSwitchedConsent(switched, this.appConfig.company.slug));
    } else {
      await this.askForConsent(flag);
    }
  }

  private async askForConsent(flag: ChannelFlag): Promise<void> {
    const alert = await this.overlays.createAlert({
      backdropDismiss: false,
      message: this.translate.instant('GDPR.COMMERCIAL_COMMUNICATION.DESCRIPTION') as string,
      buttons: [
        {
          text: this.translate.instant('GLOBAL.ACTIONS.ACCEPT') as string,
          handler: () => void this.acceptConsent(),
        },
        {
          text: this.translate.instant('GLOBAL.ACTIONS.CANCEL') as string,
          role: 'cancel',
          // Without the consent the channel stays off, and nothing is sent.
          handler: () => void this.apply({ ...this.customer()!, [flag]: true }),
        },
      ],
    });
    await alert.present();
  }

  private async acceptConsent(): Promise<void> {
    const accepted = { ...this.customer()!, communications: true };
    void this.analytics.logEvent(analyticsCatalogue.alerts.events[2]);
    await this.save(accepted);
  }

  /** A failed save keeps the change on the screen and in the session; the API client has said so. */
  private async save(customer: Customer): Promise<void> {
    this.apply(customer);
    if (await this.customerData.updateCustomer(customer))
      void this.announcer.confirm('GLOBAL.ANNOUNCEMENTS.ALERTS_SAVED');
  }

  private apply(customer: Customer): Customer {
    this.customer.set(customer);
    this.customerData.setCustomer(customer);
    return customer;
  }
}
