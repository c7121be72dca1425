/*
 * Draws the empty state inside a small host and reads the result from the DOM. The host holds two
 * of them, one with every optional input and one with the required inputs alone, and `part` looks
 * up a piece of either by its id. The texts go through real translations, so the tests see words
 * and not catalogue keys.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EmptyState } from './empty-state';

@Component({
  imports: [EmptyState],
  template: `
    <empty-state
      id="with-step"
      kind="purchases"
      text="NONE"
      hint="HINT"
      [action]="{ text: 'GO', link: '/card' }"
    />
    <empty-state id="bare" kind="news" text="NONE" />
  `,
})
class Host {}

describe('EmptyState', () => {
  async function render() {
    // The `card` route has no component; it exists so that the button's link matches and the
    // router's URL can change.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideRouter([{ path: 'card', children: [] }])],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      NONE: 'No purchases yet',
      HINT: 'Show your card',
      GO: 'Card',
    });
    // Loading the translations does not select them; the pipe needs the language in use.
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Gives undefined for an element that is not there, which differs from the empty string of one
    // that is there but blank.
    const part = (id: string, selector: string) =>
      element.querySelector(`#${id} ${selector}`)?.textContent?.trim();
    return { element, part };
  }

  it('says what is missing and offers the next step, which leads there', async () => {
    const { element, part } = await render();
    expect(part('with-step', '.empty-state__title')).toBe('No purchases yet');
    expect(part('with-step', '.empty-state__hint')).toBe('Show your card');
    expect(part('with-step', '.empty-state__action')).toBe('Card');

    element.querySelector<HTMLElement>('#with-step .empty-state__action')!.click();
    // Navigation ends after the click returns, so the URL is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/card'));
  });

  it('leaves out the hint and the button it was not given', async () => {
    const { part } = await render();
    expect(part('bare', '.empty-state__title')).toBe('No purchases yet');
    expect(part('bare', '.empty-state__hint')).toBeUndefined();
    expect(part('bare', '.empty-state__action')).toBeUndefined();
  });
});
