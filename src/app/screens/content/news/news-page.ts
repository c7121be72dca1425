import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';
import { NewsCard } from '../../home/news-card/news-card';
import { ContentPager } from '../paging/content-pager';
import { parentAddress, routeAddress } from '../route-address';

/** The company's news as picture cards, newest first; a card opens the item below this list's address. */
@Component({
  selector: 'news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NewsCard,
  ],
  templateUrl: './news-page.html',
  styleUrl: '../content-grid.scss',
})
export class NewsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly newsService = inject(NewsService);
  private readonly route = inject(ActivatedRoute).snapshot;

  /** From the route's loader. */
  readonly news = input.required<PagedList<NewsItem>>();

  protected readonly pager = new ContentPager(this.news, (link) =>
    this.newsService.getNews(link, true),
  );
  /** The list is mounted in several places; its items open below the one it was opened at. */
  protected readonly baseRoute = routeAddress(this.route) + '/';
  protected readonly backHref = parentAddress(this.route);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.news);
  }
}
