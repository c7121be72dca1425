/*
 * Opens the news item page by address through the router, its resolver and the input binding, with
 * a fake `NewsService` behind them. Each test starts from a URL and checks what ends up on the
 * screen: the back address, the texts in the display language, or the message that the item is not
 * available.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders } from '../../../../testing/screen-test-bed';
import { NewsService } from '../../../core/content/news.service';
import { NewsDetailPage } from './news-detail-page';
import { newsDetailResolver } from './news-detail.resolver';

/**
 * Title and body carry both languages in one string, each in a `div` with its `lang`, so the
 * language test can show that just one of them is displayed.
 */
const ITEM = {
  id: 7,
  title: '<div lang="en-EN">Opening hours</div><div lang="hr-HR">Radno vrijeme</div>',
  body: '<div lang="en-EN"><p>Open on Sunday</p></div><div lang="hr-HR"><p>Nedjeljom</p></div>',
  created_at: '2026-12-23T09:00:00Z',
  publish_at: '2026-12-23',
};

describe('NewsDetailPage', () => {
  let getNewDetail: ReturnType<typeof vi.fn>;

  async function open(address: string) {
    // Compares strictly with the number 7, so the item is found only if the resolver has turned
    // the address's text into a number. Other ids give nothing, as a failed load does.
    getNewDetail = vi.fn(async (id: number) => (id === ITEM.id ? ITEM : undefined));
    const screen = screenProviders();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'app/tabs/:tab/news/:id',
              component: NewsDetailPage,
              resolve: { newsDetail: newsDetailResolver },
            },
          ],
          withComponentInputBinding(),
        ),
        ...screen.providers,
        { provide: NewsService, useValue: { getNewDetail } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Waits for the resolver as part of the navigation, so the item is already bound to the input
    // when the page is first checked.
    await harness.navigateByUrl(address, NewsDetailPage);
    harness.detectChanges();
    return harness.routeNativeElement!;
  }

  // Ionic's back button uses `defaultHref` when there is no history to go back to, so reading it
  // is enough and no click is needed.
  const backHref = (element: HTMLElement) =>
    (element.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref;

  // Only a `notifId` that passes as an id wins over the parent address: 12 leads to
  // `/app/tabs/home/inbox/12`, while `../../login` is dropped and the item's own list is used.
  it.each([
    { address: '/app/tabs/home/news/7?notifId=12', back: '/app/tabs/home/inbox/12' },
    { address: '/app/tabs/more/news/7', back: '/app/tabs/more/news' },
    { address: '/app/tabs/home/news/7', back: '/app/tabs/home/news' },
    // A notifId that is no id leads nowhere it names.
    { address: '/app/tabs/home/news/7?notifId=..%2F..%2Flogin', back: '/app/tabs/home/news' },
    { address: '/app/tabs/home/news/7?notifId=javascript:alert(1)', back: '/app/tabs/home/news' },
  ])('opened at $address, with no history, goes back to $back', async ({ address, back }) => {
    expect(backHref(await open(address))).toBe(back);
  });

  it('shows the date, and the title and body in the display language (the company’s Croatian)', async () => {
    const element = await open('/app/tabs/more/news/7');
    expect(element.querySelector('ion-card-subtitle')!.textContent!.trim()).toBe('23/12/2026');
    expect(element.querySelector('h1')!.textContent).toBe('Radno vrijeme');
    // The exact match also shows that the language's wrapping `div` is gone and the markup inside
    // it is kept.
    expect(element.querySelector('.detail__body')!.innerHTML).toBe('<p>Nedjeljom</p>');
  });

  it.each(['abc', '0', '7.5', '-7'])(
    'an id "%s" that is not one asks nothing and says so',
    async (id) => {
      const element = await open(`/app/tabs/more/news/${id}`);
      expect(getNewDetail).not.toHaveBeenCalled();
      expect(element.querySelector('.content-empty')!.textContent).toContain(
        'MORE.NEWS.NOT_AVAILABLE',
      );
    },
  );

  it('an item that cannot be loaded says so', async () => {
    const element = await open('/app/tabs/more/news/8');
    // 8 is a well-formed id, so unlike the cases above the service is asked; the message comes
    // from its empty answer.
    expect(getNewDetail).toHaveBeenCalledWith(8);
    expect(element.querySelector('.content-empty')!.textContent).toContain(
      'MORE.NEWS.NOT_AVAILABLE',
    );
  });
});
