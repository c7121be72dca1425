/*
 * Opens the guest home through a real route, resolver and input binding, with the content
 * services, session, language and browser faked. `open` takes the number of news and brochures the
 * services answer with, navigates to the page and returns it with its element. The tests then
 * compare the rendered sections, links and cards, and call the Ionic entry hook by hand. News ids
 * start at 100 and brochure ids at 200, so a card's number tells which list it came from.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { testConfig } from '../../../../testing/test-config';
import { BrochuresService } from '../../../core/content/brochures.service';
import { NewsItem } from '../../../core/content/news-item';
import { NewsService } from '../../../core/content/news.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { provideFakeSession } from '../../../../testing/fake-customer-data';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { LanguageService } from '../../../core/language/language.service';
import { HomeGuestPage } from './home-guest-page';
import { homeGuestResolver } from './home-guest.resolver';

/**
 * Builds `count` items with consecutive ids: `items(2, 100)` gives 100 and 101. Each title carries
 * an English and a Croatian block, so a card reading exactly `Item 100` also proves that one
 * language was picked. The body is the document address that the brochure test expects to be
 * opened.
 */
const items = (count: number, first: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: `<div lang="en-EN">Item ${first + i}</div><div lang="hr-HR">Stavka ${first + i}</div>`,
    image: '',
    created_at: '2026-12-13T08:00:00Z',
    publish_at: '2026-12-13T08:00:00Z',
    body: `https://kalvenor.example/brochures/${first + i}.pdf`,
  }));

describe('HomeGuestPage', () => {
  // Holds `setScreenName` alone, so a call to another analytics method would throw in these tests.
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };
  let browser: FakeExternalBrowser;

  /** Opens the guest home through its route, with the lists the backend would answer. */
  async function open(news: number, brochures: number) {
    // Made anew for each opening, so calls and opened addresses do not carry over between tests.
    analytics = { setScreenName: vi.fn() };
    browser = new FakeExternalBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'app/tabs/home-guest',
              component: HomeGuestPage,
              resolve: { home: homeGuestResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: NewsService, useValue: { getNews: async () => ({ list: items(news, 100) }) } },
        {
          provide: BrochuresService,
          useValue: { getBrochures: async () => ({ list: items(brochures, 200) }) },
        },
        provideFakeSession(),
        { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: ExternalBrowser, useValue: browser },
        { provide: FirebaseEventService, useValue: analytics },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Resolves once the navigation is complete, resolver included, and fails if the activated
    // component is not a HomeGuestPage. `withComponentInputBinding` above is what carries the
    // resolved `home` data into the page's input.
    const page = await harness.navigateByUrl('/app/tabs/home-guest', HomeGuestPage);
    return { page, element: harness.routeNativeElement! };
  }

  // Reduces each rendered section to its heading, link and card titles in document order, so one
  // comparison covers which sections show, their order and their cards.
  const sections = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('home-section')).map((section) => ({
      heading: section.querySelector('h2')!.textContent!.trim(),
      link: section.querySelector('a.home-section__link')!.getAttribute('href'),
      cards: Array.from(section.querySelectorAll('.content-card__title')).map((t) => t.textContent),
    }));

  const NEWS = { heading: 'MORE.NEWS.TITLE', link: '/app/tabs/home/news' };
  const BROCHURES = { heading: 'MORE.BROCHURES.TITLE', link: '/app/tabs/home/brochures' };

  // An empty list leaves out its whole section, heading included. A longer list is cut to three
  // cards: five news show 100 to 102, and four brochures 200 to 202. News come before brochures.
  it.each([
    [0, 0, []],
    [5, 0, [{ ...NEWS, cards: ['Item 100', 'Item 101', 'Item 102'] }]],
    [0, 1, [{ ...BROCHURES, cards: ['Item 200'] }]],
    [
      2,
      4,
      [
        { ...NEWS, cards: ['Item 100', 'Item 101'] },
        { ...BROCHURES, cards: ['Item 200', 'Item 201', 'Item 202'] },
      ],
    ],
  ])('with %i news and %i brochures shows %j', async (news, brochures, shown) => {
    // The element is read again on each retry below, since cards may still be added after the
    // navigation has ended.
    const { element } = await open(news, brochures);
    // The cards out of sight are drawn once the browser is idle.
    await vi.waitFor(() => expect(sections(element)).toEqual(shown));
  });

  it('greets the guest without points and offers the guest bell', async () => {
    const { element } = await open(1, 1);
    const card = element.querySelector('wallet-card')!;
    expect(card.textContent).toContain('HOME.GREETINGS.');
    // The points element must be absent altogether, not merely empty.
    expect(card.querySelector('.wallet-card__points')).toBeNull();
    expect(element.querySelector('notification-btn .bell__dot')).not.toBeNull();
  });

  it('leads each news card to its item below the home, and opens a brochure document', async () => {
    const { element } = await open(1, 1);
    // The link continues the section's own `/app/tabs/home/news` path with the item id.
    expect(element.querySelector('news-card a')!.getAttribute('href')).toBe(
      '/app/tabs/home/news/100',
    );
    element.querySelector<HTMLElement>('brochures-card button')!.click();
    // Gives the click handler a microtask turn before the opened addresses are read.
    await Promise.resolve();
    expect(browser.opened).toEqual([
      { url: 'https://kalvenor.example/brochures/200.pdf', where: 'in-app' },
    ]);
  });

  it('reports its analytics screen on every entry', async () => {
    const { page } = await open(0, 0);
    // The testing harness uses Angular's plain router outlet, which does not fire Ionic's
    // lifecycle hooks, so the hook is called directly.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two entries give exactly two reports, so opening the page has not reported a third by
    // itself.
    expect(analytics.setScreenName.mock.calls).toEqual([
      [analyticsCatalogue.homeGuest],
      [analyticsCatalogue.homeGuest],
    ]);
  });
});
