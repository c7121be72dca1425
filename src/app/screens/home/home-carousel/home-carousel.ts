import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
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
 * given as content (`<ng-template let-item>`).
 */
@Component({
  selector: 'home-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <ul class="carousel" [style.--slides-per-view]="slidesPerView()">
      @for (item of items(); track item) {
        <li class="carousel__slide">
          <ng-container *ngTemplateOutlet="slide(); context: { $implicit: item }" />
        </li>
      }
    </ul>
  `,
  styleUrl: './home-carousel.scss',
})
export class HomeCarousel<T> {
  readonly items = input.required<readonly T[]>();
  protected readonly slide = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  protected readonly slidesPerView = toSignal(inject(ScreensizeService).sliderOptions(), {
    requireSync: true,
  });
}
