/*
 * Feeds window widths to `ScreensizeService` and records what its two streams publish in `desktop`
 * and `slides`, which start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { ScreensizeService } from './screensize.service';

describe('ScreensizeService', () => {
  let screensize: ScreensizeService;
  let desktop: boolean[];
  let slides: number[];

  beforeEach(() => {
    screensize = TestBed.inject(ScreensizeService);
    desktop = [];
    slides = [];
    // Both streams replay their current value on subscribing, so each list already holds one entry
    // before any resize.
    screensize.isDesktopView().subscribe((value) => desktop.push(value));
    screensize.sliderOptions().subscribe((value) => slides.push(value));
  });

  it('starts with the phone layout and one card per view', () => {
    expect(desktop).toEqual([false]);
    expect(slides).toEqual([1.1]);
  });

  // The borders differ: 576 still shows one card, while 900 is already desktop.
  it.each([
    { width: 320, isDesktop: false, slidesPerView: 1.1 },
    { width: 576, isDesktop: false, slidesPerView: 1.1 },
    { width: 577, isDesktop: false, slidesPerView: 2.1 },
    { width: 600, isDesktop: false, slidesPerView: 2.1 },
    { width: 899, isDesktop: false, slidesPerView: 2.1 },
    { width: 900, isDesktop: true, slidesPerView: 3.1 },
    { width: 1280, isDesktop: true, slidesPerView: 3.1 },
  ])(
    'width $width: desktop $isDesktop, $slidesPerView slides',
    ({ width, isDesktop, slidesPerView }) => {
      screensize.onResize(width);

      expect(desktop.at(-1)).toBe(isDesktop);
      expect(slides.at(-1)).toBe(slidesPerView);
    },
  );

  it('reports only changes while the window is resized', () => {
    // 390 and 400 match the start values and add nothing; 700 changes only the slides, 950 both,
    // and the last 800 sets both back.
    for (const width of [390, 400, 700, 800, 950, 1280, 1000, 800]) screensize.onResize(width);

    expect(desktop).toEqual([false, true, false]);
    expect(slides).toEqual([1.1, 2.1, 3.1, 2.1]);
  });
});
