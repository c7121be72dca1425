/*
 * Renders the picture box inside a small host that projects a badge into it, then checks the
 * address, the height and the loading states. `render` sets the host's `source` and returns the
 * box for the tests to inspect. No picture is really fetched for the fade: the tests dispatch
 * `load` and `error` on the `<img>` themselves and run change detection to see the effect.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyBackground } from './lazy-background';

@Component({
  imports: [LazyBackground],
  template: `
    <lazy-background [source]="source()" backgroundHeight="95" transitionDuration="0.4">
      <span class="badge">500</span>
    </lazy-background>
  `,
})
class Host {
  readonly source = input('');
}

describe('LazyBackground', () => {
  function render(source: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('source', source);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'lazy-background',
    )!;
    // `img` queries afresh at each call, because a failed picture takes its `<img>` out of the
    // box.
    return { fixture, box, img: () => box.querySelector('img') };
  }

  it.each([
    ['', 'assets/img/placeholder.png'],
    ['https://cdn.kalvenor.example/images/missing.png', 'assets/img/placeholder.png'],
    ['https://cdn.kalvenor.example/a(1).jpg', 'https://cdn.kalvenor.example/a%281%29.jpg'],
  ])('loads %s as %s, in a box of the given height with its content on top', (source, shown) => {
    const { box, img } = render(source);
    expect(img()!.getAttribute('src')).toBe(shown);
    expect(box.style.height).toBe('95px');
    expect(box.querySelector('.badge')!.textContent).toBe('500');
  });

  it('fades a loaded picture in, and leaves an empty box for one that fails', () => {
    const { fixture, box, img } = render('https://cdn.kalvenor.example/news/1.jpg');
    expect(box.classList).toContain('lazy-background--loading');
    img()!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(img()!.classList).toContain('loaded');
    expect(box.classList).not.toContain('lazy-background--loading');

    // A new address resets both linked signals, so the `loaded` class goes before the second
    // picture has reported anything.
    fixture.componentRef.setInput('source', 'https://cdn.kalvenor.example/news/gone.jpg');
    fixture.detectChanges();
    expect(img()!.classList).not.toContain('loaded');
    img()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img()).toBeNull();
    expect(box.querySelector('.badge')).not.toBeNull();
  });
});
