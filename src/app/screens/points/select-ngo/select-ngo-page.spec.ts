/*
 * Checks how the organisation screen searches the catalogue page by page and where it stops. Each
 * test fills `pages`, a small catalogue keyed by address, and the faked `getRewards` answers from
 * it while writing every request into `asked`. Entering the screen is a separate step, `enter`, so
 * a test can do it more than once. The order and number of entries in `asked` prove that the
 * search neither reads too far nor repeats a page.
 */
import { PagedList } from '../../../core/api/paged-list';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { renderPoints, scrollEvent } from '../testing/points-test-bed';
import { SelectNgoPage } from './select-ngo-page';

/**
 * Without a slug the reward has no `_embedded` at all, which covers rewards that come without a
 * category.
 */
const reward = (id: number, slug?: string): Reward => ({
  id,
  name: `<div lang="en-EN">Reward ${id}</div>`,
  points: 100,
  ...(slug ? { _embedded: { category: { slug } } } : {}),
});
/**
 * Leaving out `next` gives a page with no link at all; a string passed in is wrapped as its href.
 */
const page = (list: Reward[], next?: string): PagedList<Reward> =>
  next === undefined ? { list } : { list, next: { href: next } };

describe('SelectNgoPage', () => {
  // Must be filled before `enter`, as the fake looks pages up only when it is asked.
  let pages: Map<string, PagedList<Reward>>;
  let asked: string[];

  async function render() {
    asked = [];
    // Notes each request in order, for example `first` or `/rewards?page=4 silent`. An address not
    // in the map gets an empty page, which stands for a failed one. The clone keeps anything the
    // screen does to a page out of later reads.
    const getRewards = vi.fn(async (link?: string, silent = false) => {
      asked.push(`${link ?? 'first'}${silent ? ' silent' : ''}`);
      return structuredClone(pages.get(link ?? '') ?? page([], ''));
    });
    const bed = await renderPoints(SelectNgoPage, {
      routes: [{ path: 'app/tabs/home/wallet/select-ngo', component: SelectNgoPage }],
      url: '/app/tabs/home/wallet/select-ngo',
      providers: [{ provide: RewardsService, useValue: { getRewards } }],
    });
    // The test harness has no Ionic outlet to fire the lifecycle hook, so it is called by hand and
    // awaited until the search is over.
    const enter = async () => {
      await bed.screen.ionViewWillEnter();
      await bed.update();
    };
    return { ...bed, enter, names: () => bed.texts('.ngo-card__name') };
  }

  it('reads on from page to page until a page holds an organisation, and scrolls on from there', async () => {
    pages = new Map([
      ['', page([reward(1, 'reward'), reward(2)], '/rewards?page=2')],
      ['/rewards?page=2', page([reward(3, 'ong'), reward(4, 'reward')], '/rewards?page=3')],
      ['/rewards?page=3', page([reward(5, 'ngo'), reward(6, 'NGO')], '/rewards?page=4')],
      ['/rewards?page=4', page([reward(7, 'ngo')])],
    ]);
    const bed = await render();
    await bed.enter();
    // The first two pages hold only other categories, so the search goes on; the third has reward
    // 5 and ends it, leaving page 4 unread.
    expect(asked).toEqual(['first', '/rewards?page=2', '/rewards?page=3']);
    // Reward 6 is left out: `NGO` in capitals does not count as the category.
    expect(bed.names()).toEqual(['Reward 5']);
    const link = bed.element.querySelector('ngo-card a')!.getAttribute('href');
    expect(link).toBe('/app/tabs/home/wallet/select-ngo/reward/5');

    const scroll = scrollEvent();
    await bed.screen.loadMore(scroll.event);
    await bed.update();
    // The scroll goes on from the last page the search read, not from the second page, and
    // silently.
    expect(asked.at(-1)).toBe('/rewards?page=4 silent');
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(bed.names()).toEqual(['Reward 5', 'Reward 7']);
    expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('stops at the first page that has one', async () => {
    pages = new Map([['', page([reward(1, 'ngo'), reward(2, 'reward')], '/rewards?page=2')]]);
    const bed = await render();
    await bed.enter();
    expect(asked).toEqual(['first']);
    expect(bed.names()).toEqual(['Reward 1']);
    // Only the search has stopped; the page still has a next address, so the customer can scroll
    // on.
    expect(bed.element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('with no organisation in the whole catalogue says so after its last page and asks no more', async () => {
    pages = new Map([
      ['', page([reward(1, 'reward')], '/rewards?page=2')],
      ['/rewards?page=2', page([reward(2, 'ong')], '')],
    ]);
    const bed = await render();
    await bed.enter();
    expect(asked).toEqual(['first', '/rewards?page=2']);
    expect(bed.texts('.select-ngo__empty')).toEqual(['No content available']);
    expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('stops when a failed page ends the catalogue', async () => {
    // Page 2 is missing from the map on purpose, so the fake answers with its empty page.
    pages = new Map([['', page([reward(1, 'reward')], '/rewards?page=2')]]);
    const bed = await render();
    await bed.enter();
    expect(asked).toEqual(['first', '/rewards?page=2']);
    expect(bed.texts('.select-ngo__empty')).toEqual(['No content available']);
  });

  it('does not go round for ever when a page links back to one already read', async () => {
    // Page 2 links to itself. Its address is noted as read when it is fetched, so meeting it again
    // ends the search after two requests.
    pages = new Map([
      ['', page([reward(1, 'reward')], '/rewards?page=2')],
      ['/rewards?page=2', page([reward(2, 'reward')], '/rewards?page=2')],
    ]);
    const bed = await render();
    await bed.enter();
    expect(asked).toEqual(['first', '/rewards?page=2']);
  });

  it('coming back from a donation shows each organisation once', async () => {
    pages = new Map([['', page([reward(1, 'ngo'), reward(2, 'ngo')])]]);
    const bed = await render();
    await bed.enter();
    // The second entry clears the list and searches afresh; without the clearing and replacing,
    // each name could appear twice. The screen is reported once per entry, hence two records
    // below.
    await bed.enter();
    expect(bed.names()).toEqual(['Reward 1', 'Reward 2']);
    expect(bed.analytics.screens).toEqual([
      { name: 'Select_ngo', className: 'SelectNgoScreen' },
      { name: 'Select_ngo', className: 'SelectNgoScreen' },
    ]);
  });
});
