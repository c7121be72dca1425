import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';

/** How close to the end of the list the next page is asked for. */
const SCROLL_THRESHOLD_PX = 100;

/** What an infinite scroll hands its listener: the scroll to tell when the page is in. */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The customer's messages, newest first, an unread one marked by a dot. The list stays as loaded while
 * the screen is open: a message read meanwhile keeps its dot until the list is opened again.
 */
@Component({
  selector: 'inbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DisplayDatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './inbox-page.html',
  styleUrl: './inbox-page.scss',
})
export class InboxPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly inboxService = inject(InboxService);

  /** The first page, from the route's loader. */
  readonly firstPage = input.required<PagedList<InboxMessage>>();

  protected readonly inbox = linkedSignal(() => this.firstPage().list);
  /** The next page's link; nothing at the end of the list or after a failed page. */
  protected readonly nextPage = linkedSignal(() => this.firstPage().next?.href || undefined);

  private readonly content = viewChild.required(IonContent);
  /** The link of the page under way, which neither the scroll nor a short list asks for again. */
  private loading?: string;

  constructor() {
    afterRenderEffect(() => {
      this.inbox();
      void this.fillScreen();
    });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.inbox);
  }

  protected async loadMore(event?: InfiniteScrollEvent): Promise<void> {
    const link = this.nextPage();
    try {
      if (!link || link === this.loading) return;
      this.loading = link;
      const page = await this.inboxService.getInbox(link, true);
      this.inbox.update((messages) => [...messages, ...page.list]);
      this.nextPage.set(page.next?.href || undefined);
    } finally {
      this.loading = undefined;
      await event?.target.complete();
    }
  }

  /**
   * A list that does not fill a tall screen leaves nothing to scroll, so the scroll would never ask for
   * more: the next page comes at once, until the list reaches past the screen or ends.
   */
  private async fillScreen(): Promise<void> {
    if (!this.nextPage()) return;
    const scroll = await this.content().getScrollElement();
    if (scroll.scrollHeight - scroll.clientHeight < SCROLL_THRESHOLD_PX) await this.loadMore();
  }
}
