import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  inject,
  input,
  TemplateRef,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';

/**
 * A horizontal row of cards that snaps card by card, as many cards per view as the screen size asks
 * for: the sliver of the next card shows that the row scrolls. Each item is drawn by the template
 * given as content (`<ng-template let-item>`). Only the cards of the first view are drawn with the
 * screen; the others, out of sight until the row is scrolled, follow once the browser is idle.
 */
@Component({
  selector: 'home-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <ul class="carousel" [style.--slides-per-view]="slidesPerView()">
      @for (item of firstView(); track item) {
        <ng-container *ngTemplateOutlet="slideItem; context: { $implicit: item }" />
      }
      @defer (on idle) {
        @for (item of outOfView(); track item) {
          <ng-container *ngTemplateOutlet="slideItem; context: { $implicit: item }" />
        }
      }
    </ul>
    <ng-template #slideItem let-item>
      <li class="carousel__slide">
        <ng-container *ngTemplateOutlet="slide(); context: { $implicit: item }" />
      </li>
    </ng-template>
  `,
  styleUrl: './home-carousel.scss',
})
export class HomeCarousel<T> {
  readonly items = input.required<readonly T[]>();
  protected readonly slide = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  protected readonly slidesPerView = toSignal(inject(ScreensizeService).sliderOptions(), {
    requireSync: true,
  });
  /** The cards at least partly in sight before the row is scrolled. */
  private readonly inView = computed(() => Math.ceil(this.slidesPerView()));
  protected readonly firstView = computed(() => this.items().slice(0, this.inView()));
  protected readonly outOfView = computed(() => this.items().slice(this.inView()));
}
