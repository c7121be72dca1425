/*
 * Shows a visitor's home from data that the route has already loaded. The resolver's result
 * arrives through the `home` input, so the page fetches no lists itself. Its one action of its own
 * is to report the analytics screen when Ionic announces an entry.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { APP_CONFIG } from '../../../core/config/app-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { BrochuresCard } from '../../home/brochures-card/brochures-card';
import { HomeSection } from '../../home/home-section/home-section';
import { NewsCard } from '../../home/news-card/news-card';
import { NotificationBtn } from '../../home/notification-btn/notification-btn';
import { WalletCard } from '../../home/wallet-card/wallet-card';
import { HomeGuestData } from './home-guest.resolver';

/** The home of a visitor without an account: a greeting and the public news and brochures. */
@Component({
  selector: 'home-guest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    WalletCard,
    NotificationBtn,
    HomeSection,
    NewsCard,
    BrochuresCard,
  ],
  templateUrl: './home-guest-page.html',
  styleUrl: './home-guest-page.scss',
})
export class HomeGuestPage implements ViewWillEnter {
  /**
   * Used by the entry hook alone.
   */
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's resolver. */
  readonly home = input<HomeGuestData>({ news: [], brochures: [] });
  /**
   * Protected rather than private, because the template can read protected members but not private
   * ones.
   */
  protected readonly companyName = inject(APP_CONFIG).company.name;

  /**
   * Ionic can keep a page alive while another covers it, and coming back then creates no new
   * instance. This hook runs on those returns too, where `ngOnInit` would not.
   */
  ionViewWillEnter(): void {
    // Not awaited: the page's entry does not wait for the report.
    void this.analytics.setScreenName(analyticsCatalogue.homeGuest);
  }
}
