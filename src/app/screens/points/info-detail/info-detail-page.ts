/*
 * Shows one article handed in through the `info` input and reports the screen to analytics on
 * entry. The page makes no request of its own: the route's resolver loads the article under the
 * same key, so the input and the key have to be renamed together. Offline the resolver gives
 * undefined, which the input's type allows for.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { NewsItem } from '../../../core/content/news-item';
import { TranslatePipe } from '@ngx-translate/core';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';

/** One article about the points programme; an article that cannot be loaded leaves the page empty. */
@Component({
  selector: 'info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    LazyBackground,
    DisplayDatePipe,
    TranslateLgPipe,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './info-detail-page.html',
  styleUrl: './info-detail-page.scss',
})
export class InfoDetailPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's loader. */
  readonly info = input<NewsItem>();

  /**
   * Ionic keeps a page alive while others lie on top of it, so this hook also runs on a return to
   * it, where `ngOnInit` would not. Entry does not wait for the report.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.walletInfoDetail);
  }
}
