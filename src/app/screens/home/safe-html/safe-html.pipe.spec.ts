/*
 * Binds the pipe's result to `innerHTML` in a small host component and reads the paragraph that
 * comes out, so the assertions cover the policy and Angular's binding together. The input is set
 * before the first change detection, which draws the paragraph.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

@Component({
  imports: [SafeHtmlPipe],
  template: `<p [innerHTML]="html() | safeHtml"></p>`,
})
class Host {
  readonly html = input('');
}

describe('SafeHtmlPipe', () => {
  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('p')!;
  }

  it('keeps formatting and takes out scripts, pictures and script addresses', () => {
    const shown = render(
      '<b>Božić</b> u <i>Kalvenoru</i><script>alert(1)</script>' +
        '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">link</a>',
    );
    expect(shown.querySelector('b')!.textContent).toBe('Božić');
    expect(shown.querySelector('i')!.textContent).toBe('Kalvenoru');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')).toBeNull();
    // The anchor has to stay and lose just its address: if the whole element were dropped, the
    // query would give null and this line would throw.
    expect(shown.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('shows nothing for no text', () => {
    expect(render('').innerHTML).toBe('');
  });
});
