/*
 * Joins the route's loader, the brochures service and the list's paging into one screen. The
 * loader's result arrives in the `brochures` input, which the pager takes as its first page; a
 * reload or a further page goes from the pager back to the service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { BrochuresService } from '../../../core/content/brochures.service';
import { NewsItem } from '../../../core/content/news-item';
import { BrochuresCard } from '../../home/brochures-card/brochures-card';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { PagerScroll } from '../paging/pager-scroll';
import { parentAddress } from '../route-address';
import { SCREEN_HEADER } from '../screen-header';

/** The current brochures as picture cards; a card opens the brochure's document in the in-app browser. */
@Component({
  selector: 'brochures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, PagerScroll, EmptyState, ListStatus, BrochuresCard],
  templateUrl: './brochures-page.html',
  styleUrl: '../content-grid.scss',
})
export class BrochuresPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly brochuresService = inject(BrochuresService);

  /** From the route's loader. */
  readonly brochures = input<PagedList<NewsItem>>();

  /**
   * The pager gets the input signal itself, not its value, because the router has not bound it yet
   * while fields are initialised. `brochures` must stay declared above this field.
   */
  protected readonly pager = new ListLoad<NewsItem>({
    firstPage: this.brochures,
    reload: () => this.brochuresService.getBrochures(),
    more: (link) => this.brochuresService.getBrochures(link, true),
  });
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  constructor() {
    keepPlace();
  }

  /**
   * Ionic also calls this when a cached page is shown again, which creates no new component; the
   * report is not awaited.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.brochures);
  }
}
