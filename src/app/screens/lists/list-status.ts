import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ListState } from './list-load';
import { SkeletonList } from './skeleton-list';

/**
 * What a list screen shows beside its items: the skeleton while the first page is on its way, "could not
 * be loaded" with a way to try again when it never came, a note with the same way above a list kept after
 * a failed reload, and the list's own empty text (the content given) when it loaded with nothing in it.
 */
@Component({
  selector: 'list-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, SkeletonList],
  template: `
    @switch (load().status()) {
      @case ('loading') {
        <skeleton-list [height]="rowHeight()" [rows]="rows()" [grid]="grid()" />
      }
      @case ('failed') {
        <div class="list-status list-status--failed" role="status">
          <p class="list-status__text">{{ 'GLOBAL.LISTS.NOT_LOADED' | translate }}</p>
          <ion-button class="list-status__retry" fill="outline" (click)="load().retry()">
            {{ 'GLOBAL.LISTS.TRY_AGAIN' | translate }}
          </ion-button>
        </div>
      }
      @case ('stale') {
        @if (stale()) {
          <div class="list-status list-status--stale" role="status">
            <p class="list-status__text">{{ 'GLOBAL.LISTS.NOT_REFRESHED' | translate }}</p>
            <ion-button
              class="list-status__retry"
              fill="clear"
              size="small"
              (click)="load().retry()"
            >
              {{ 'GLOBAL.LISTS.TRY_AGAIN' | translate }}
            </ion-button>
          </div>
        }
      }
      @default {
        @if (!load().items().length) {
          <ng-content />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-status {
      display: flex;
      align-items: center;
      gap: 8px;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .list-status--failed {
      flex-direction: column;
      padding: 48px 24px;
      text-align: center;
    }
    .list-status--stale {
      justify-content: space-between;
      flex-wrap: wrap;
      margin: 8px 16px 0;
      padding: 4px 4px 4px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      font-size: 0.875rem;
    }
    .list-status__text {
      margin: 0;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class ListStatus {
  readonly load = input.required<ListState>();
  /** Height of one of the list's rows (or cards), for the skeleton. */
  readonly rowHeight = input(0);
  /** Whether to show the note of a failed reload here (lists that failed together share one). */
  readonly stale = input(true);
  readonly rows = input(3);
  readonly grid = input(false);
}
