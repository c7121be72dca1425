import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { startPager } from '../../pager/start-pager';
import { TutorialExit } from '../tutorial-exit';

export type SlideAsset = 'img' | 'title' | 'content';

export interface TutorialSlide {
  /** Counted from 1. */
  number: number;
  id: string;
  withLogo: boolean;
  picture: string;
  title: string;
  content: string;
}

@Component({
  selector: 'tutorial-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tutorial-slides.html',
  styleUrl: './tutorial-slides.scss',
})
export class TutorialSlides {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly analytics = inject(FirebaseEventService);
  private readonly exit = inject(TutorialExit);
  private readonly pager = viewChild.required<ElementRef<SwiperContainer>>('pager');

  /** True while the current slide is not the last one. */
  readonly checkSkip = output<boolean>();

  readonly slides: readonly TutorialSlide[] = Array.from(
    { length: this.appConfig.tutorial.totalSlides },
    (_, index) => this.slide(index + 1),
  );
  /** Slides whose picture could not be loaded: they show no empty frame. */
  readonly missingPictures = signal<ReadonlySet<number>>(new Set());
  /** The slide in view; the others are inert, so that the keyboard cannot reach what is not seen. */
  protected readonly current = signal(0);
  protected readonly companyName = this.appConfig.company.name;

  constructor() {
    afterNextRender(() =>
      startPager(this.pager().nativeElement, {
        pagination: { clickable: false },
        on: {
          slideChangeTransitionStart: (swiper) => {
            this.current.set(swiper.activeIndex);
            this.onSlideChangeStart(swiper.isEnd);
          },
        },
      }),
    );
  }

  /** The picture path, or the catalogue key of the slide's title or body. */
  slideAssets(kind: SlideAsset, slide: number): string {
    switch (kind) {
      case 'img':
        return `assets/img/slide-${slide}.png`;
      case 'title':
        return `TUTORIAL.SLIDE_${slide}.TITLE`;
      case 'content':
        return `TUTORIAL.SLIDE_${slide}.CONTENT`;
    }
  }

  /** Every change, forwards or backwards; "Skip" goes away on the last slide only. */
  onSlideChangeStart(isLast: boolean): void {
    void this.analytics.logEvent(analyticsCatalogue.tutorial.events[2]);
    this.checkSkip.emit(!isLast);
  }

  startApp(skipped: boolean): Promise<void> {
    return this.exit.startApp(skipped);
  }

  handleMissingImage(slide: number): void {
    this.missingPictures.update((missing) => new Set(missing).add(slide));
  }

  private slide(number: number): TutorialSlide {
    return {
      number,
      id: `slide-${number}`,
      withLogo: this.appConfig.tutorial.slidesWithLogo.includes(number),
      picture: this.slideAssets('img', number),
      title: this.slideAssets('title', number),
      content: this.slideAssets('content', number),
    };
  }
}
