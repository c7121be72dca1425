import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ListLoad } from './list-load';

/**
 * The end of a list whose further page failed: a list that stopped loading must not look complete, so it
 * says so and offers to ask again. Nothing is drawn otherwise.
 */
@Component({
  selector: 'list-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    @if (load().moreFailed()) {
      <div class="list-end" role="status">
        <p class="list-end__text">{{ 'GLOBAL.LISTS.MORE_NOT_LOADED' | translate }}</p>
        <ion-button
          class="list-end__retry"
          fill="outline"
          size="small"
          (click)="load().retryMore()"
        >
          {{ 'GLOBAL.LISTS.TRY_AGAIN' | translate }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-end {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 16px 24px 24px;
      text-align: center;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .list-end__text {
      margin: 0;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class ListEnd {
  readonly load = input.required<ListLoad<unknown>>();
}
