/*
 * Runs SafeHtmlPipe inside a real template binding, so that Angular's handling of innerHTML is
 * part of what is checked. Host passes its two inputs to the pipe, the pipe takes its picture
 * hosts from the APP_CONFIG given here, and render returns the paragraph that holds the result.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../core/config/app-config';
import { testConfig } from '../../../../testing/test-config';
import { SafeHtmlPipe } from './safe-html.pipe';

@Component({
  imports: [SafeHtmlPipe],
  template: `<p [innerHTML]="html() | safeHtml: pictures()"></p>`,
})
class Host {
  readonly html = input('');
  readonly pictures = input(false);
}

describe('SafeHtmlPipe', () => {
  beforeEach(() => {
    // The pipe reads the hosts once, when it is created, so the configuration has to be in place
    // before render creates the component.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ pictureHosts: ['https://img.example'] }) },
      ],
    });
  });

  function render(html: string, pictures = false): HTMLElement {
    const fixture = TestBed.createComponent(Host);
    // Both inputs are set before the first change detection, so the pipe's first run already sees
    // the values under test.
    fixture.componentRef.setInput('html', html);
    fixture.componentRef.setInput('pictures', pictures);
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
    // The address x is relative and would count as the app's own, so the picture goes because
    // pictures are off, not because of where it points.
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('with pictures, keeps those of the configured hosts and drops a tracker', () => {
    const shown = render(
      '<img src="https://img.example/a.png" alt="a"><img src="https://tracker.test/p.gif" alt="p">',
      true,
    );
    // Both img elements remain, in order. The tracker's has lost its src, hence the null in second
    // place.
    expect(Array.from(shown.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'https://img.example/a.png',
      null,
    ]);
  });

  it('shows nothing for no text', () => {
    expect(render('').innerHTML).toBe('');
  });
});
