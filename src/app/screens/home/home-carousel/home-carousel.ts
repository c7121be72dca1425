import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';

/**
 * A horizontal row of cards that snaps card by card, as many cards per view as the screen size asks
 * for: the sliver of the next card shows that the row scrolls. Each item is drawn by the template
 * given as content (`<ng-template let-item>`). Only the cards of the first view are drawn with the
 * screen; the others, out of sight until the row is scrolled, follow once the browser is idle. With a
 * mouse, which cannot swipe, previous and next buttons move the row by a view.
 */
@Component({
  selector: 'home-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="carousel__step carousel__step--previous"
      [attr.aria-label]="'GLOBAL.ACTIONS.PREVIOUS' | translate"
      [disabled]="atStart()"
      (click)="step(-1)"
    >
      <ion-icon name="chevron-back" aria-hidden="true" />
    </button>
    <ul #row class="carousel" [style.--slides-per-view]="slidesPerView()" (scroll)="noteEnds()">
      @for (item of firstView(); track item) {
        <ng-container *ngTemplateOutlet="slideItem; context: { $implicit: item }" />
      }
      @defer (on idle) {
        @for (item of outOfView(); track item) {
          <ng-container *ngTemplateOutlet="slideItem; context: { $implicit: item }" />
        }
      }
    </ul>
    <button
      type="button"
      class="carousel__step carousel__step--next"
      [attr.aria-label]="'GLOBAL.ACTIONS.NEXT' | translate"
      [disabled]="atEnd()"
      (click)="step(1)"
    >
      <ion-icon name="chevron-forward" aria-hidden="true" />
    </button>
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
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');
  protected readonly atStart = signal(true);
  /** Until the row is measured, a row of more cards than a view can hold has more to the right. */
  protected readonly atEnd = computed(
    () => this.measuredAtEnd() ?? this.items().length <= this.slidesPerView(),
  );
  private readonly measuredAtEnd = signal<boolean | undefined>(undefined);

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  /** Moves the row by one view; the snapping puts a card at its start. */
  protected step(direction: 1 | -1): void {
    const row = this.row().nativeElement;
    row.scrollBy({ left: direction * row.clientWidth, behavior: 'smooth' });
  }

  protected noteEnds(): void {
    const { scrollLeft, scrollWidth, clientWidth } = this.row().nativeElement;
    this.atStart.set(scrollLeft <= 1);
    this.measuredAtEnd.set(scrollLeft + clientWidth >= scrollWidth - 1);
  }
}
