/*
 * Mounts the lazy background in a small host and checks the picture's address, the box and the
 * loading states. Load and error events are dispatched by hand, so no outcome depends on a picture
 * really arriving.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyBackground } from './lazy-background';

/**
 * Passes `source` and `offset` on as signals, so a test can change them after the first rendering;
 * the badge stands for content laid over the picture.
 */
@Component({
  imports: [LazyBackground],
  template: `
    <lazy-background
      [source]="source()"
      backgroundHeight="95"
      transitionDuration="0.4"
      [offsetBottom]="offset()"
    >
      <span class="badge">500</span>
    </lazy-background>
  `,
})
class Host {
  readonly source = input('');
  readonly offset = input<string | undefined>(undefined);
}

describe('LazyBackground', () => {
  function render(source: string, offset?: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('source', source);
    fixture.componentRef.setInput('offset', offset);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'lazy-background',
    )!;
    // `img` is a function because the element can disappear: each call looks it up again.
    return { fixture, box, img: () => box.querySelector('img') };
  }

  // An empty source and the address of the missing picture both give the placeholder. Parentheses
  // are percent-encoded, so a(1).jpg becomes a%281%29.jpg.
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

  // The offset is a number of rem given as text; left out, it counts as 0.
  it.each([
    [undefined, 'center 0rem'],
    ['-2', 'center -2rem'],
  ])('with the offset %s places the picture at %s', (offset, position) => {
    expect(render('https://cdn.kalvenor.example/n.jpg', offset).img()!.style.objectPosition).toBe(
      position,
    );
  });

  it('fades a loaded picture in, and leaves an empty box for one that fails', () => {
    const { fixture, box, img } = render('https://cdn.kalvenor.example/news/1.jpg');
    expect(box.classList).toContain('lazy-background--loading');
    img()!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(img()!.classList).toContain('loaded');
    expect(box.classList).not.toContain('lazy-background--loading');

    // A new source starts over: the loaded mark of the previous picture must not carry across.
    fixture.componentRef.setInput('source', 'https://cdn.kalvenor.example/news/gone.jpg');
    fixture.detectChanges();
    expect(img()!.classList).not.toContain('loaded');
    img()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // After an error the picture is removed, while the content on top stays.
    expect(img()).toBeNull();
    expect(box.querySelector('.badge')).not.toBeNull();
  });
});
