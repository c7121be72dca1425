/*
 * Opens the inbox detail page through Angular's router and checks what it draws and where its
 * button leads. Every test goes through `open`, which sets up the providers, lets the route's
 * resolver hand over the test's own message, and returns the page, the router and the drawn
 * element. The message reaches the page as a component input, so the route key `inboxDetail` has
 * to match the input's name. Leaving the page ends on an empty component, and the tests read the
 * router's URL for the outcome.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { InboxMessage, RedirectState } from '../../../core/content/inbox-message';
import { inboxMessage } from '../testing/inbox-messages';
import { InboxDetailPage } from './inbox-detail-page';
import { APP_CONFIG } from '../../../core/config/app-config';
import { testConfig } from '../../../../testing/test-config';

/**
 * Takes any address outside the inbox route, so that "More info" can finish its navigation without
 * the real screens and their services.
 */
@Component({ template: '' })
class Target {}

/**
 * The path is resolved against the working directory, so the tests have to be run from the project
 * root.
 */
const HOSTILE = readFileSync('src/testing/fixtures/hostile-html.txt', 'utf8');

describe('InboxDetailPage', () => {
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };

  // The resolver ignores the id in the address and returns `message` as given; undefined plays the
  // part of a message that could not be loaded. TestBed cannot be configured again once it has
  // created something, so a second call within one test needs a reset first.
  async function open(message: InboxMessage | undefined) {
    analytics = { setScreenName: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig() },
        provideRouter(
          [
            {
              path: 'app/tabs/home/inbox/:id',
              component: InboxDetailPage,
              resolve: { inboxDetail: () => message },
            },
            { path: '**', component: Target },
          ],
          withComponentInputBinding(),
        ),
        provideTranslateService(),
        { provide: FirebaseEventService, useValue: analytics },
        // The app's navigation controller moves forward through the router; here it only goes there.
        {
          provide: NavController,
          // A factory, because `inject` needs the injector: the page then navigates with the same
          // Router whose URL the tests read.
          useFactory: () => {
            const router = inject(Router);
            return { navigateForward: (url: UrlTree) => router.navigateByUrl(url) };
          },
        },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // An absent message still needs an id for the route to match, hence 1. Naming the component
    // makes the harness throw if another one was activated.
    const page = await harness.navigateByUrl(
      `/app/tabs/home/inbox/${message?.id ?? 1}`,
      InboxDetailPage,
    );
    harness.detectChanges();
    return { page, router: TestBed.inject(Router), element: harness.routeNativeElement! };
  }

  // Without `redirectState` the template and its schema are still there, which is a different case
  // from a message with no template at all.
  const withTarget = (id: number, redirectState?: RedirectState) =>
    inboxMessage(id, {
      template: {
        subject: 'Holiday hours',
        message: '<p>Open <b>late</b></p>',
        schema: { redirectState },
      },
    });

  it('shows the subject, the date and the text', async () => {
    const { element } = await open(withTarget(7));
    expect(element.querySelector('h1')!.textContent).toBe('Holiday hours');
    expect(element.querySelector('time')!.textContent!.trim()).toBe('14/12/2026');
    expect(element.querySelector('.message__text')!.innerHTML).toBe('<p>Open <b>late</b></p>');
  });

  // The first case gives the path for item 42 plus the id of message 7. An unknown name and a
  // `newsId` that is no record id both lead home, and there `moreInfo` adds no `notifId`, even
  // though the last target is named as a news item.
  it.each([
    {
      target: { name: 'tab.news-show', params: { newsId: 42 } },
      url: '/app/tabs/news/42?notifId=7',
    },
    { target: { name: 'tab.rewards', params: {} }, url: '/app/tabs/rewards' },
    { target: { name: 'tab.elsewhere' }, url: '/app/tabs/home' },
    { target: { name: 'tab.news-show', params: { newsId: '../../login' } }, url: '/app/tabs/home' },
  ])('"More info" for $target.name opens $url', async ({ target, url }) => {
    const { element, router } = await open(withTarget(7, target));
    element.querySelector<HTMLElement>('.message__more')!.click();
    // The click only starts the navigation, so the URL is polled until it arrives.
    await vi.waitFor(() => expect(router.url).toBe(url));
  });

  it('offers no "More info" for a message without a target, nor for one without a template', async () => {
    // The heading is checked too, so that a page which drew no message at all cannot pass for one
    // that merely left out the button.
    for (const message of [withTarget(7), inboxMessage(8, { template: undefined })]) {
      TestBed.resetTestingModule();
      const { element } = await open(message);
      expect(element.querySelector('.message__more')).toBeNull();
      expect(element.querySelector('h1')).not.toBeNull();
    }
  });

  it('shows hostile markup without anything that runs', async () => {
    const { element } = await open(
      inboxMessage(9, { template: { subject: 'Sale', message: HOSTILE } }),
    );
    const text = element.querySelector('.message__text')!;
    expect(text.innerHTML).not.toMatch(/<script|onerror|onload|javascript:|<iframe|style=/i);
    // Looks at the effect besides the markup: a script that sets this flag would have left it on
    // the window.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('says so when the message cannot be shown', async () => {
    const { element } = await open(undefined);
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(element.querySelector('[role=status]')!.textContent!.trim()).toBe(
      'HOME.INBOX.NOT_AVAILABLE',
    );
    expect(element.querySelector('.message__more')).toBeNull();
  });

  it('reports its analytics screen on every entry', async () => {
    const { page } = await open(withTarget(7));
    // The harness uses a plain router outlet, which does not fire Ionic's lifecycle hooks, so the
    // entries are made by hand. The exact list of two calls also shows that opening the page
    // reported nothing by itself.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.setScreenName.mock.calls).toEqual([
      [analyticsCatalogue.inboxDetail],
      [analyticsCatalogue.inboxDetail],
    ]);
  });
});
