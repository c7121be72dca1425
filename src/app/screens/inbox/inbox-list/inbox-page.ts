import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { ListLoad } from '../../lists/list-load';
import { ListEnd } from '../../lists/list-end';
import { ListStatus } from '../../lists/list-status';
import { SCREEN_HEADER } from '../../content/screen-header';

/** How close to the end of the list the next page is asked for. */
const SCROLL_THRESHOLD_PX = 100;

/**
 * The customer's messages, newest first, an unread one marked by a dot. The list stays as loaded while
 * the screen is open: a message read meanwhile keeps its dot until the list is opened again.
 */
@Component({
  selector: 'inbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...SCREEN_HEADER,
    RouterLink,
    IonRouterLink,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DisplayDatePipe,
    SafeHtmlPipe,
    ListStatus,
    ListEnd,
  ],
  templateUrl: './inbox-page.html',
  styleUrl: './inbox-page.scss',
})
export class InboxPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly inboxService = inject(InboxService);

  /** The first page, from the route's loader. */
  readonly firstPage = input.required<PagedList<InboxMessage>>();

  protected readonly pager = new ListLoad<InboxMessage>({
    firstPage: this.firstPage,
    reload: () => this.inboxService.getInbox(),
    more: (link) => this.inboxService.getInbox(link, true),
  });
  private readonly content = viewChild.required(IonContent);
  /** The page the screen asked for itself, so that renders meanwhile do not ask for it again. */
  private filling?: Promise<void>;

  constructor() {
    afterRenderEffect(() => {
      this.pager.items();
      this.fillScreen();
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.inbox);
  }

  /**
   * A list that does not fill a tall screen leaves nothing to scroll, so the scroll would never ask for
   * more: the next page comes at once, until the list reaches past the screen or ends. Each page drawn
   * measures again.
   */
  private fillScreen(): void {
    if (this.filling || !this.pager.hasMore()) return;
    this.filling = this.loadIfShort().finally(() => (this.filling = undefined));
  }

  private async loadIfShort(): Promise<void> {
    const scroll = await this.content().getScrollElement();
    if (scroll.scrollHeight - scroll.clientHeight < SCROLL_THRESHOLD_PX)
      await this.pager.loadMore();
  }
}
