/*
 * Shows one news card on a routed screen and checks where it leads and what it displays. `render`
 * puts the card's settings in the route's data, which the router binds to the inputs of
 * `NewsList`, and these pass on to the card. A real route is needed because a relative `baseRoute`
 * resolves against the screen showing the card.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NewsItem } from '../../../core/content/news-item';
import { LanguageService } from '../../../core/language/language.service';
import { NewsCard } from './news-card';
import { APP_CONFIG } from '../../../core/config/app-config';
import { testConfig } from '../../../../testing/test-config';

/**
 * The title holds one block per language; with the language service answering "hr", the card shows
 * the `hr-HR` block.
 */
const ITEM: NewsItem = {
  id: 101,
  title: '<div lang="en-EN">Opening <b>hours</b></div><div lang="hr-HR">Radno <b>vrijeme</b></div>',
  image: '',
  created_at: '2026-12-13T08:00:00',
  publish_at: '2026-12-13T08:00:00',
};

/** A list screen at /app/tabs/more/news holding one card; its inputs come from the route's data. */
@Component({
  imports: [NewsCard],
  template: `<news-card [data]="item" [baseRoute]="baseRoute()" [showButton]="showButton()" />`,
})
class NewsList {
  readonly item = ITEM;
  readonly baseRoute = input('/app/tabs/home/news/');
  readonly showButton = input(false);
}

describe('NewsCard', () => {
  async function render(data: { baseRoute?: string; showButton?: boolean }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig() },
        provideRouter(
          [{ path: 'app/tabs/more/news', component: NewsList, data }],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: LanguageService, useValue: { getSelectedLanguage: () => of('hr') } },
      ],
    });
    const harness = await RouterTestingHarness.create('/app/tabs/more/news');
    return harness.routeNativeElement!.querySelector('news-card')!;
  }

  // A base with or without the final slash gives the same address. "news" has no leading slash, so
  // it counts from the list's own route: /app/tabs/more/news plus news/101.
  it.each([
    ['/app/tabs/home/news/', '/app/tabs/home/news/101'],
    ['/app/tabs/home/news', '/app/tabs/home/news/101'],
    ['news', '/app/tabs/more/news/news/101'],
  ])('with the base route "%s" leads to %s', async (baseRoute, href) => {
    const card = await render({ baseRoute });
    expect(card.querySelector('a')!.getAttribute('href')).toBe(href);
  });

  it('shows the title of the current language with its markup, the date and no button', async () => {
    const card = await render({});
    expect(card.querySelector('.content-card__title')!.innerHTML).toBe('Radno <b>vrijeme</b>');
    expect(card.querySelector('time')!.textContent!.trim()).toBe('13/12/2026');
    expect(card.querySelector('.content-card__button')).toBeNull();
  });

  // The selector `a .content-card__button` matches only a button inside the link. No translations
  // are loaded, so the text is the catalogue key.
  it('puts the details button inside the link, so a tap on it opens the item', async () => {
    const card = await render({ showButton: true });
    expect(card.querySelector('a .content-card__button')!.textContent).toBe(
      'MORE.NEWS.MORE_DETAILS',
    );
  });
});
