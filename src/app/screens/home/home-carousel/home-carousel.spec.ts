/*
 * Tests the carousel through a small host component that supplies the items and the slide
 * template. One test covers what is drawn and how many cards fit at each width; the others cover
 * the step buttons, with row measurements set by hand where scrolling matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { HomeCarousel } from './home-carousel';

@Component({
  imports: [HomeCarousel],
  template: `
    <home-carousel [items]="items">
      <ng-template let-item
        ><span>{{ item }}</span></ng-template
      >
    </home-carousel>
  `,
})
class Row {
  items = ['a', 'b', 'c'];
}

describe('HomeCarousel', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('draws each item in its own slide, as many per view as the window width asks for', async () => {
    // The initial 1.1 slides per view round up to 2, so a and b belong to the first view and c to
    // the deferred block.
    const fixture = TestBed.createComponent(Row);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const row = element.querySelector<HTMLElement>('.carousel')!;
    const perView = () => row.style.getPropertyValue('--slides-per-view');
    const slides = () => Array.from(row.querySelectorAll('li')).map((li) => li.textContent);

    // The two cards in sight come with the screen, the one out of sight once the browser is idle.
    expect(slides()).toEqual(['a', 'b']);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(slides()).toEqual(['a', 'b', 'c']);
    });
    expect(perView()).toBe('1.1');

    const screen = TestBed.inject(ScreensizeService);
    for (const [width, expected] of [
      [1280, '3.1'],
      [700, '2.1'],
      [576, '1.1'],
    ] as const) {
      screen.onResize(width);
      fixture.detectChanges();
      expect(perView()).toBe(expected);
    }
  });

  describe('with a mouse', () => {
    function render(items: string[]) {
      const fixture = TestBed.createComponent(Row);
      // Set before the first change detection, so the row is first drawn with these items.
      fixture.componentInstance.items = items;
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const row = element.querySelector<HTMLElement>('.carousel')!;
      const button = (which: string) =>
        element.querySelector<HTMLButtonElement>(`.carousel__step--${which}`)!;
      return { fixture, row, button };
    }

    it('moves the row by one view each way, and hides the way that has nothing more', () => {
      const { fixture, row, button } = render(['a', 'b', 'c', 'd']);
      const scrollBy = vi.fn();
      // Replaced by a mock to record the distance asked for; the row itself does not move, so the
      // test sets `scrollLeft` later.
      row.scrollBy = scrollBy as typeof row.scrollBy;
      Object.defineProperty(row, 'clientWidth', { value: 360 });
      Object.defineProperty(row, 'scrollWidth', { value: 1200 });

      expect(button('previous').disabled).toBe(true);
      // No scroll event has measured the row yet, so the button goes by the count: 4 cards are
      // more than 1.1 per view.
      expect(button('next').disabled).toBe(false);
      button('next').click();
      expect(scrollBy).toHaveBeenLastCalledWith({ left: 360, behavior: 'smooth' });

      // The far end of the row: 1200 wide less the 360 in view leaves 840.
      row.scrollLeft = 840;
      // Measuring happens only on a scroll event. Here 840 + 360 reaches 1200, which disables
      // next, and 840 is past the start, which enables previous.
      row.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(button('previous').disabled).toBe(false);
      expect(button('next').disabled).toBe(true);
      button('previous').click();
      expect(scrollBy).toHaveBeenLastCalledWith({ left: -360, behavior: 'smooth' });
    });

    it('offers no way on when every card is in sight', () => {
      const { button } = render(['a']);
      // One card is not more than 1.1 per view, so next is disabled without any measuring.
      expect(button('next').disabled).toBe(true);
    });
  });
});
