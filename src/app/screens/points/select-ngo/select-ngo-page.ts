import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { NgoCard } from '../ngo-card/ngo-card';
import { completeScroll, nextAddress } from '../../lists/list-load';
import { findOrganisations, organisationsOf } from './ngo-search';

/**
 * The non-profit organisations points can be donated to. They are rewards of the catalogue, which may
 * list them only after its ordinary rewards: the first entry reads on until it has found one.
 */
@Component({
  selector: 'select-ngo',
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
    NgoCard,
  ],
  templateUrl: './select-ngo-page.html',
  styleUrl: './select-ngo-page.scss',
})
export class SelectNgoPage implements ViewWillEnter {
  private readonly rewardsService = inject(RewardsService);
  private readonly analytics = inject(FirebaseEventService);

  readonly organisations = signal<readonly Reward[]>([]);
  /** The address after the last page of the catalogue read. */
  readonly next = signal<string | undefined>(undefined);

  /** Read again on each entry, also on the way back from a donation. */
  async ionViewWillEnter(): Promise<void> {
    void this.analytics.setScreenName(analyticsCatalogue.selectNgo);
    this.organisations.set([]);
    this.next.set(undefined);
    const { organisations, last } = await findOrganisations((link) =>
      this.rewardsService.getRewards(link),
    );
    this.organisations.set(organisations);
    this.next.set(nextAddress(last));
  }

  async loadMore(event: Event): Promise<void> {
    const next = this.next();
    if (next) {
      const page = await this.rewardsService.getRewards(next, true);
      this.organisations.update((found) => [...found, ...organisationsOf(page)]);
      this.next.set(nextAddress(page));
    }
    completeScroll(event);
  }
}
