import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListEnd } from '../../lists/list-end';
import { ListLoad } from '../../lists/list-load';

/**
 * The infinite scroll under a list's cards: 100 px before the end it asks for the next page, and it is
 * gone once the list has no next page; after a failed page the list's end says so, with "Try again".
 */
@Component({
  selector: 'pager-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, ListEnd],
  template: `
    @if (pager().hasMore()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="pager().loadMore($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
    <list-end [load]="pager()" />
  `,
})
export class PagerScroll {
  readonly pager = input.required<ListLoad<unknown>>();
}
