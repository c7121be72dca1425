import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { NewsItem } from '../../../core/content/news-item';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { parentAddress } from '../route-address';
import { routeId } from '../route-id';
import { SCREEN_HEADER } from '../screen-header';

/**
 * One news item. Opened from an inbox message or a notification (`notifId`) with no history, the back
 * button returns to that message; otherwise to the list the item sits below.
 */
@Component({
  selector: 'news-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SCREEN_HEADER,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    TranslateLgPipe,
    DisplayDatePipe,
    SafeHtmlPipe,
    LazyBackground,
  ],
  templateUrl: './news-detail-page.html',
  styleUrl: '../detail-page.scss',
})
export class NewsDetailPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly route = inject(ActivatedRoute).snapshot;

  /** From the route's loader; nothing when the item could not be loaded. */
  readonly newsDetail = input<NewsItem>();

  protected readonly backHref = this.inboxMessage() ?? parentAddress(this.route);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.newsDetails);
  }

  /** The message the item was opened from; a `notifId` that is not an id leads nowhere. */
  private inboxMessage(): string | undefined {
    const id = routeId(this.route.queryParamMap.get('notifId'));
    return id === undefined ? undefined : `/app/tabs/home/inbox/${id}`;
  }
}
