import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  numberAttribute,
} from '@angular/core';
import { backgroundImg } from '../background-img/background-img';

/**
 * A picture box of a fixed height that fades its picture in once loaded, with the box's content (badges,
 * ribbons) drawn on top. A picture that cannot be loaded leaves the empty box, with no broken-image sign.
 * The picture is an `<img>` rather than a CSS background so the browser loads it only near the viewport.
 * It covers the box, centred: boxes change shape with the screen (a phone's card, a desktop's column), and
 * a picture fitted inside or moved up would leave an empty band or lose its top.
 */
@Component({
  selector: 'lazy-background',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!failed()) {
      <img
        [src]="address()"
        alt=""
        loading="lazy"
        decoding="async"
        [class.loaded]="loaded()"
        [style.transition-duration.s]="transitionDuration()"
        (load)="loaded.set(true)"
        (error)="failed.set(true)"
      />
    }
    <ng-content />
  `,
  styleUrl: './lazy-background.scss',
  host: {
    '[style.height.px]': 'backgroundHeight()',
    '[class.lazy-background--loading]': '!loaded() && !failed()',
  },
})
export class LazyBackground {
  /** The record's picture address as the backend sent it. */
  readonly source = input<string | null | undefined>();
  readonly backgroundHeight = input(235, { transform: numberAttribute });
  /** Seconds of the fade-in. */
  readonly transitionDuration = input(0.4, { transform: numberAttribute });

  protected readonly address = computed(() => backgroundImg(this.source()));
  protected readonly loaded = linkedSignal({ source: this.address, computation: () => false });
  protected readonly failed = linkedSignal({ source: this.address, computation: () => false });
}
