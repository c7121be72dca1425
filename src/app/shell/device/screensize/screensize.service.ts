import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export interface ScreenFlags {
  isDesktop: boolean;
  /** Cards visible in a horizontal carousel; the tenth shows that more follow. */
  slidesPerView: number;
}

const DESKTOP_WIDTH = 900;
const TWO_CARD_WIDTH = 576;

export function screenFlagsFor(width: number): ScreenFlags {
  if (width >= DESKTOP_WIDTH) return { isDesktop: true, slidesPerView: 3.1 };
  return { isDesktop: false, slidesPerView: width > TWO_CARD_WIDTH ? 2.1 : 1.1 };
}

/** The layout flags of the window width; followers hear only of changes. */
@Injectable({ providedIn: 'root' })
export class ScreensizeService {
  private readonly desktop = new BehaviorSubject(false);
  private readonly slides = new BehaviorSubject(1.1);

  onResize(width: number): void {
    const flags = screenFlagsFor(width);
    if (flags.isDesktop !== this.desktop.value) this.desktop.next(flags.isDesktop);
    if (flags.slidesPerView !== this.slides.value) this.slides.next(flags.slidesPerView);
  }

  isDesktopView(): Observable<boolean> {
    return this.desktop.asObservable();
  }

  sliderOptions(): Observable<number> {
    return this.slides.asObservable();
  }
}
