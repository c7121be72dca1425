import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';
import { NewsCard } from '../../home/news-card/news-card';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { PagerScroll } from '../paging/pager-scroll';
import { parentAddress, routeAddress } from '../route-address';
import { SCREEN_HEADER } from '../screen-header';

/** The company's news as picture cards, newest first; a card opens the item below this list's address. */
@Component({
  selector: 'news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, PagerScroll, EmptyState, ListStatus, NewsCard],
  templateUrl: './news-page.html',
  styleUrl: '../content-grid.scss',
})
export class NewsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly newsService = inject(NewsService);
  private readonly route = inject(ActivatedRoute).snapshot;

  /** From the route's loader; nothing on a return, and the list keeps its pages and scroll. */
  readonly news = input<PagedList<NewsItem>>();

  protected readonly pager = new ListLoad<NewsItem>({
    firstPage: this.news,
    reload: () => this.newsService.getNews(),
    more: (link) => this.newsService.getNews(link, true),
  });
  /** The list is mounted in several places; its items open below the one it was opened at. */
  protected readonly baseRoute = routeAddress(this.route) + '/';
  protected readonly backHref = parentAddress(this.route);

  constructor() {
    keepPlace();
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.news);
  }
}
