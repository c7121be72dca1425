/*
 * Shows the contact texts of customer support and takes over the clicks on the links inside them.
 * The links arrive as HTML within translations, so they cannot carry Angular handlers; one handler
 * finds the link from the click's target instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { parentAddress } from '../route-address';
import { SCREEN_HEADER } from '../screen-header';

/** How to reach customer support; the contact details are links inside the catalogue's texts. */
@Component({
  selector: 'app-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonIcon, SafeHtmlPipe],
  templateUrl: './support-page.html',
  styleUrl: './support-page.scss',
})
export class SupportPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly browser = inject(ExternalBrowser);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /**
   * An address of "/support" has nothing above it, so the back button then leads to "/".
   */
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);
  /**
   * The icon names are the kebab-case forms of the icons registered in the constructor; a new
   * contact needs both.
   */
  protected readonly contacts = [
    { icon: 'phone-portrait-outline', text: 'MORE.SUPPORT.WHATSAPP_MSG' },
    { icon: 'call-outline', text: 'MORE.SUPPORT.TELEPHONE_TITLE' },
    { icon: 'mail-outline', text: 'MORE.SUPPORT.EMAIL_TITLE' },
  ];

  constructor() {
    addIcons({ callOutline, mailOutline, phonePortraitOutline });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.support);
  }

  /**
   * A contact link goes to the phone's own app (WhatsApp, dialler, mail) instead of replacing the app;
   * the browser adapter opens web, telephone and mail addresses only.
   */
  openLink(event: MouseEvent): void {
    // The target may be an element inside the link, such as bold text, hence the search upwards.
    // Anchors without an address are passed over.
    const link = (event.target as Element | null)?.closest('a[href]');
    if (!link) return;
    // Has to come before the calls below and without waiting, or the web view would follow the
    // link itself.
    event.preventDefault();
    // The event is picked by its position, so the order of the catalogue's events matters here.
    void this.analytics.logEvent(analyticsCatalogue.support.events[1]);
    void this.browser.open(link.getAttribute('href') ?? '');
  }
}
