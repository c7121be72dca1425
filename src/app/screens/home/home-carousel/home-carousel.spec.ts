import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
  readonly items = ['a', 'b', 'c'];
}

describe('HomeCarousel', () => {
  it('draws each item in its own slide, as many per view as the window width asks for', async () => {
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
});
