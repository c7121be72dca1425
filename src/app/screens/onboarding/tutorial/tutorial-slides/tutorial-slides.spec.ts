/*
 * Tests the slides on their own, with the exit and the analytics replaced by mocks. Each test
 * builds the component from a tutorial configuration, then checks the slide list, the rendered
 * elements or the emitted values. Slide changes are played by calling onSlideChangeStart directly,
 * so no test depends on the pager really moving.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../../testing/test-config';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { TutorialExit } from '../tutorial-exit';
import { TutorialSlides } from './tutorial-slides';

describe('TutorialSlides', () => {
  let logEvent: ReturnType<typeof vi.fn>;
  let startApp: ReturnType<typeof vi.fn>;

  // Five slides with the logo on the first and the last unless a test says otherwise. The mocks
  // are made anew on each call, so logEvent and startApp are set only once create has run.
  function create(tutorial = { totalSlides: 5, slidesWithLogo: [1, 5] }) {
    logEvent = vi.fn();
    startApp = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ tutorial }) },
        { provide: FirebaseEventService, useValue: { logEvent } },
        { provide: TutorialExit, useValue: { startApp } },
      ],
    });
    const fixture = TestBed.createComponent(TutorialSlides);
    fixture.detectChanges();
    return {
      slides: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
      fixture,
    };
  }

  it('builds one slide per configured number, with the logo only where listed', () => {
    const { slides, element } = create();
    expect(slides.slides.map((s) => [s.id, s.withLogo])).toEqual([
      ['slide-1', true],
      ['slide-2', false],
      ['slide-3', false],
      ['slide-4', false],
      ['slide-5', true],
    ]);
    // Index 2 is the third slide: numbers count from 1, and picture, title and content are all
    // derived from that number.
    expect(slides.slides[2]).toMatchObject({
      picture: 'assets/img/slide-3.png',
      title: 'TUTORIAL.SLIDE_3.TITLE',
      content: 'TUTORIAL.SLIDE_3.CONTENT',
    });
    const logos = Array.from(element.querySelectorAll('.tutorial__logo'));
    // The logo is traced to the slide around it, so the test also notices a logo rendered in the
    // wrong place.
    expect(logos.map((logo) => logo.closest('swiper-slide')!.id)).toEqual(['slide-1', 'slide-5']);
  });

  it('puts "Let’s go!" on the last slide only, where it starts the app unskipped', () => {
    const { element } = create({ totalSlides: 3, slidesWithLogo: [] });
    const buttons = Array.from(element.querySelectorAll<HTMLElement>('.tutorial__start'));
    expect(buttons.map((b) => b.closest('swiper-slide')!.id)).toEqual(['slide-3']);
    // The tutorial was seen to its end, so the exit must be told false, unlike with "Skip".
    buttons[0].click();
    expect(startApp).toHaveBeenCalledWith(false);
  });

  it('keeps the slides out of view inert, so the keyboard reaches only the one in view', () => {
    const { element } = create({ totalSlides: 3, slidesWithLogo: [] });
    // Reads inert as a property of each swiper-slide element, in the order of the document.
    const inert = () =>
      Array.from(element.querySelectorAll<HTMLElement>('swiper-slide')).map((slide) => slide.inert);
    // The first slide is in view before any change, so it alone can be reached.
    expect(inert()).toEqual([false, true, true]);
  });

  it('drops a picture that cannot be loaded and keeps the title and body', () => {
    const { element, fixture } = create();
    // Looks the slide up again on each call, to see it as it is after the rendering.
    const slide2 = () => element.querySelector('#slide-2')!;
    // Plays a failed load. The event is sent to the picture itself, since error events do not
    // bubble by default.
    slide2().querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(slide2().querySelector('img')).toBeNull();
    expect(slide2().querySelector('h2')!.textContent).toBe('TUTORIAL.SLIDE_2.TITLE');
    // Failures are kept by slide number, so the other slides keep their pictures.
    expect(element.querySelector('#slide-3 img')).not.toBeNull();
  });

  it('on each change, either way, logs the event and asks for "Skip" except on the last slide', () => {
    const { slides } = create();
    const told: boolean[] = [];
    slides.checkSkip.subscribe((skip) => told.push(skip));
    // The argument says whether the slide is the last one, and the emitted value is its opposite:
    // false, true, false gives true, false, true. The third call is the swipe back from the end.
    slides.onSlideChangeStart(false);
    slides.onSlideChangeStart(true);
    slides.onSlideChangeStart(false);
    expect(told).toEqual([true, false, true]);
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(logEvent).toHaveBeenCalledWith(analyticsCatalogue.tutorial.events[2]);
  });
});
