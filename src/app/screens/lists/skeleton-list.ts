import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslateService } from '@ngx-translate/core';

/**
 * Grey shimmering rows in place of a list whose first page is on its way, each as tall as the list's own
 * rows so that nothing jumps when they arrive. As a grid it takes the card lists' columns: one on phones,
 * two from medium width, three from large.
 */
@Component({
  selector: 'skeleton-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  host: {
    role: 'status',
    'aria-busy': 'true',
    '[attr.aria-label]': 'label()',
    '[class.skeleton-list--grid]': 'grid()',
  },
  template: `
    @for (row of rowList(); track row) {
      <div class="skeleton-list__row" aria-hidden="true" [style.height.px]="height()">
        <ion-skeleton-text [animated]="true" />
      </div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: var(--skeleton-gap, 12px);
      padding: var(--skeleton-padding, 16px);
    }
    @media (min-width: 768px) {
      :host(.skeleton-list--grid) {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 992px) {
      :host(.skeleton-list--grid) {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
    ion-skeleton-text {
      width: 100%;
      height: 100%;
      margin: 0;
      border-radius: 8px;
    }
  `,
})
export class SkeletonList {
  /** Height of one row (or card) of the list, in CSS pixels. */
  readonly height = input.required<number>();
  readonly rows = input(3);
  /** Lays the rows out as the card grids do. */
  readonly grid = input(false);
  protected readonly label = toSignal(inject(TranslateService).stream('GLOBAL.LISTS.LOADING'));
  protected readonly rowList = computed(() => Array.from({ length: this.rows() }, (_, i) => i));
}
