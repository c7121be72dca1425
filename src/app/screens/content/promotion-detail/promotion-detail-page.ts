/*
 * Shows the promotion that the route's loader puts into `promotionDetail`. The period and the
 * store names are computed from that one input, so they follow it when it changes and have a plain
 * value when there is no promotion. The back address is fixed at construction from the route, and
 * entering the page reports its screen name to analytics.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { Promotion } from '../../../core/content/promotion';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { promotionPeriod } from '../promotion-card/promotion-period';
import { parentAddress } from '../route-address';

/** One promotion: its period, description and the stores it runs in, or "all shops". */
@Component({
  selector: 'promotion-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    SafeHtmlPipe,
    LazyBackground,
  ],
  templateUrl: './promotion-detail-page.html',
  styleUrls: ['../detail-page.scss', './promotion-detail-page.scss'],
})
export class PromotionDetailPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's loader; nothing when the promotion could not be loaded. */
  readonly promotionDetail = input<Promotion>();

  /**
   * The input is undefined when loading failed, and `promotionPeriod` needs an object to read the
   * days from, hence the empty string. A promotion without any days also ends up as an empty
   * string.
   */
  protected readonly period = computed(() => {
    const promotion = this.promotionDetail();
    return promotion ? promotionPeriod(promotion) : '';
  });
  /**
   * A missing promotion, a missing `locations` and an empty one all give an empty array. A store
   * without a name stays in the list as an empty string, so the length still matches the number of
   * stores.
   */
  protected readonly storeNames = computed(() =>
    (this.promotionDetail()?.locations ?? []).map((store) => store.name ?? ''),
  );
  /**
   * `inject` works only while the component is being constructed, so the route is read in the
   * initialiser and only the finished address is kept.
   */
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  constructor() {
    // Registers the icon under the name `location`, which lets `ion-icon` find it by name without
    // requesting a file. Within this module the import hides the browser's global `location`.
    addIcons({ location });
  }

  /**
   * Runs each time the page is about to be shown, also on a return to it, and does not hold up the
   * transition, as the call is not awaited.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.promotionDetails);
  }
}
