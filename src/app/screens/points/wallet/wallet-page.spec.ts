/*
 * Tests the wallet page with a fake service that serves linked pages of transactions and articles.
 * The first page of transactions reaches the screen through the route's loader, which reads a
 * shared variable; later pages and the articles are asked of the fake, which logs each request.
 * Tests change that variable or the fake's pages, then navigate, scroll, refresh or switch
 * segment, and compare the rows drawn with the requests made. Balances come from the session and
 * not from the loader.
 */
import { PagedList } from '../../../core/api/paged-list';
import { NewsItem } from '../../../core/content/news-item';
import { groupByMonth } from '../../../core/loyalty/month-group';
import { Transaction } from '../../../core/loyalty/transaction';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { WalletData } from '../../home/home-page/wallet.resolver';
import { renderPoints, scrollEvent } from '../testing/points-test-bed';
import { WalletPage } from './wallet-page';

/** A local date-time, so the months hold in any time zone the tests run in. */
const local = (month: number, day: number) => new Date(2026, month - 1, day, 12).toISOString();
/**
 * An activity of 10 points unless changes say otherwise; they are spread last, so they win over
 * the defaults.
 */
const movement = (id: number, month: number, day: number, changes: Partial<Transaction> = {}) =>
  ({ id, type: 'activity', amount: 10, created_at: local(month, day), ...changes }) as Transaction;

/** Answers pages by their link ('' for the first page) and records what was asked. */
class FakeWallet {
  /**
   * A link without an entry here gives an empty list with no next address, which also ends the
   * paging.
   */
  readonly transactionPages = new Map<string, PagedList<Transaction>>();
  readonly infoPages = new Map<string, PagedList<NewsItem>>();
  readonly asked: string[] = [];
  /**
   * The log entry ends in " silent" when that flag is set, so a test can check both the address
   * and the manner of a request. The answer is a copy, so nothing the page does to it can change
   * the stored page.
   */
  getTransactions = vi.fn(async (link?: string, silent = false) => {
    this.asked.push(`transactions ${link ?? ''}${silent ? ' silent' : ''}`);
    return structuredClone(this.transactionPages.get(link ?? '') ?? { list: [] });
  });
  getInfo = vi.fn(async (link?: string, silent = false) => {
    this.asked.push(`info ${link ?? ''}${silent ? ' silent' : ''}`);
    return structuredClone(this.infoPages.get(link ?? '') ?? { list: [] });
  });
  groupTransactionsByMonth = groupByMonth;
}

describe('WalletPage', () => {
  let wallet: FakeWallet;
  // Held in an object that the loader reads at each navigation: a test that sets value changes
  // what the next entry receives.
  let data: { value: WalletData | undefined };

  async function render(url = '/app/tabs/wallet', session?: FakeCustomerData) {
    // Every navigation runs the loader again on the same screen, as each entry to a kept tab page does.
    const route = {
      component: WalletPage,
      resolve: { wallet: () => data.value },
      runGuardsAndResolvers: 'always' as const,
    };
    return renderPoints(WalletPage, {
      routes: [
        { path: 'app/tabs/wallet', ...route },
        { path: 'app/tabs/home/wallet', ...route },
      ],
      url,
      session,
      providers: [{ provide: WalletService, useValue: wallet }],
    });
  }

  // With the two pages set below, the history has six movements: two in December, two in November
  // and two in October. November is split between pages one and two, October between pages two and
  // three.
  const firstPage: PagedList<Transaction> = {
    list: [movement(9, 12, 20), movement(8, 12, 10), movement(7, 11, 28)],
    next: { href: '/scores/transactions?page=2' },
  };

  // The loader gets a copy of the first page, so a test that adds rows to it leaves the constant
  // intact for the next one.
  beforeEach(() => {
    wallet = new FakeWallet();
    wallet.transactionPages.set('/scores/transactions?page=2', {
      list: [movement(6, 11, 3), movement(5, 10, 30)],
      next: { href: '/scores/transactions?page=3' },
    });
    // No next address: the history ends here.
    wallet.transactionPages.set('/scores/transactions?page=3', { list: [movement(4, 10, 1)] });
    data = { value: { transactions: structuredClone(firstPage), customer: undefined } };
  });

  const months = (texts: (selector: string) => string[]) => texts('.wallet__month-name');

  it('shows both balances of the session and follows them when points are spent', async () => {
    const bed = await render();
    expect(bed.texts('.wallet__points')).toEqual(['3736']);
    expect(bed.texts('.wallet__available')).toEqual(['3556 Points available']);
    // The size follows the available balance and not the large number itself: 3556 has four digits
    // and gives 3em, and 556 gives 4em after the spending below.
    expect(bed.element.querySelector<HTMLElement>('.wallet__points')!.style.fontSize).toBe('3em');

    // Both balances fall by the same 3000: 3736 becomes 736 and 3556 becomes 556.
    bed.session.setBalancePoints(3000);
    await bed.update();
    expect(bed.texts('.wallet__points')).toEqual(['736']);
    expect(bed.texts('.wallet__available')).toEqual(['556 Points available']);
    expect(bed.element.querySelector<HTMLElement>('.wallet__points')!.style.fontSize).toBe('4em');
  });

  it('shows 0 for a customer record without balances', async () => {
    // The cast lets a record without the balance fields through the type check.
    const bare = new FakeCustomerData({ id: 1, profile: {} } as never);
    const bed = await render('/app/tabs/wallet', bare);
    expect(bed.texts('.wallet__points')).toEqual(['0']);
    expect(bed.texts('.wallet__available')).toEqual(['0 Points available']);
  });

  it('joins a month split over two pages into one group, without drawing the shown rows again', async () => {
    const bed = await render();
    expect(months(bed.texts)).toEqual(['December 2026', 'November 2026']);
    // Kept to compare by identity later: if the list were drawn anew, the first row would be
    // another element.
    const firstRow = bed.element.querySelector('wallet-transaction');

    const scroll = scrollEvent();
    await bed.screen.loadTransactions(scroll.event);
    await bed.update();
    expect(wallet.asked.at(-1)).toBe('transactions /scores/transactions?page=2 silent');
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(months(bed.texts)).toEqual(['December 2026', 'November 2026', 'October 2026']);
    // Movement 6 of page two joins movement 7 in November, so the groups hold 2, 2 and 1 rows and
    // no second November appears.
    expect(
      Array.from(bed.element.querySelectorAll('.wallet__month')).map(
        (month) => month.querySelectorAll('wallet-transaction').length,
      ),
    ).toEqual([2, 2, 1]);
    expect(bed.element.querySelector('wallet-transaction')).toBe(firstRow);

    // Page three brings the sixth row and no next address, so the infinite scroll goes away.
    await bed.screen.loadTransactions(scrollEvent().event);
    await bed.update();
    expect(bed.element.querySelectorAll('wallet-transaction')).toHaveLength(6);
    expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('pulled down after several pages, shows the first page again and scrolls on from the second', async () => {
    const bed = await render();
    await bed.screen.loadTransactions(scrollEvent().event);
    await bed.screen.loadTransactions(scrollEvent().event);
    // Until now the first page came from the loader; the refresh asks the service for it, so the
    // fake needs it too.
    wallet.transactionPages.set('', structuredClone(firstPage));

    const refresher = scrollEvent();
    await bed.screen.refresh(refresher.event);
    await bed.update();
    expect(bed.session.reLoadCustomer).toHaveBeenCalledOnce();
    expect(refresher.complete).toHaveBeenCalledOnce();
    // The six rows shown are replaced by the three of the first page, not added to.
    expect(bed.element.querySelectorAll('wallet-transaction')).toHaveLength(3);

    // The next address has to start over as well. One left from before the refresh would skip page
    // two.
    await bed.screen.loadTransactions(scrollEvent().event);
    expect(wallet.asked.at(-1)).toBe('transactions /scores/transactions?page=2 silent');
  });

  it('keeps the history it showed when an entry loaded nothing (offline), and starts again on the next entry', async () => {
    const bed = await render();
    await bed.screen.loadTransactions(scrollEvent().event);
    // Stands for an entry whose loader gave nothing. The five rows, three from the first page and
    // two from the second, have to stay.
    data.value = undefined;
    // The query makes the address differ, since Angular's router by default ignores a navigation
    // to the current one.
    await bed.harness.navigateByUrl('/app/tabs/wallet?again=1');
    await bed.update();
    expect(bed.element.querySelectorAll('wallet-transaction')).toHaveLength(5);

    data.value = { transactions: { list: [movement(1, 12, 24)] }, customer: undefined };
    // This entry does bring data, so its single row replaces the five kept ones.
    await bed.harness.navigateByUrl('/app/tabs/wallet?again=2');
    await bed.update();
    expect(bed.element.querySelectorAll('wallet-transaction')).toHaveLength(1);
  });

  it('says when there are no transactions', async () => {
    data.value = { transactions: { list: [], next: { href: '' } }, customer: undefined };
    const bed = await render();
    expect(bed.texts('empty-state .empty-state__title')).toEqual(['You have no transactions']);
    expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  describe('rows', () => {
    // The amount is rounded before its sign is set: 12.6 becomes "+13". An amount of 0 counts as
    // earned but gets no sign, and -300 keeps its own minus. A kind without a known name leaves
    // the second line empty.
    it.each([
      [
        'a purchase',
        { activity_id: 260417, amount: 12.6 },
        'Points earned',
        'No. of purchase (260417)',
        '+13',
        'earned',
      ],
      [
        'an amount of 0',
        { type: 'trigger', amount: 0, origin_info: { comments: 'Survey' } },
        'Points earned',
        'Survey',
        '0',
        'earned',
      ],
      ['points spent', { type: 'reward', amount: -300 }, 'Points used', 'Reward', '-300', 'used'],
      ['an unknown kind', { type: 'bonus_x', amount: 5 }, 'Points earned', '', '+5', 'earned'],
    ])('show %s', async (_case, changes, kind, name, amount, colour) => {
      data.value = {
        transactions: { list: [movement(1, 12, 3, changes as Partial<Transaction>)] },
        customer: undefined,
      };
      const bed = await render();
      expect(bed.texts('.transaction__kind')).toEqual([kind]);
      expect(bed.texts('.transaction__name')).toEqual([name]);
      expect(bed.texts('.transaction__amount')).toEqual([amount]);
      // Day before month: the movement is of 3 December.
      expect(bed.texts('.transaction__date')).toEqual(['03/12/2026']);
      expect(bed.element.querySelector(`.transaction__amount--${colour}`)).not.toBeNull();
    });

    it('lead from a purchase to its detail in the wallet tab, also when the wallet is the home’s child', async () => {
      data.value = {
        transactions: {
          list: [
            movement(1, 12, 3, { activity_id: 260417 }),
            movement(2, 12, 2, { type: 'reward' }),
          ],
        },
        customer: undefined,
      };
      const bed = await render('/app/tabs/home/wallet');
      const links = bed.element.querySelectorAll<HTMLAnchorElement>('wallet-transaction a');
      // The movement with an activity_id gets a link; the reward, which has none, does not.
      expect(links).toHaveLength(1);
      // The detail address stays in the wallet tab although the page was opened below home.
      expect(links[0]!.getAttribute('href')).toBe('/app/tabs/wallet/detail/260417');
    });
  });

  // Unlike the purchase detail, both transfer screens open below the address the wallet was opened
  // at.
  it.each([
    ['/app/tabs/wallet', 'transfer-ngo', '/app/tabs/wallet/select-ngo'],
    ['/app/tabs/home/wallet', 'transfer-ngo', '/app/tabs/home/wallet/select-ngo'],
    ['/app/tabs/home/wallet', 'transfer-points', '/app/tabs/home/wallet/transfer-points'],
  ])('opened at %s, the transfer choice %s leads to %s', async (url, id, target) => {
    const bed = await render(url);
    bed.element.querySelector<HTMLElement>('.wallet__transfer')!.click();
    await bed.update();
    const sheet = bed.sheets.shown.at(-1)!;
    expect(sheet.header).toBe('Transfer your points!');
    // A button of the sheet may be a plain string or an object, so both forms are handled. The
    // comparison is exact, including the blank at the end of the friend's text.
    expect(sheet.buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.icon]))).toEqual([
      ['Donation to the NGO', 'globe'],
      ['Donation to a friend ', 'person'],
      ['Cancel', 'close'],
    ]);
    bed.sheets.tap(id);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(target);
  });

  describe('the info segment', () => {
    const article = (id: number): NewsItem => ({
      id,
      title: `<div lang="en-EN">Article ${id}</div>`,
      created_at: '2026-12-01T10:00:00Z',
      publish_at: '2026-12-01T10:00:00Z',
    });

    it('loads its articles once, as cards below the wallet’s own address, and pages on', async () => {
      // Two linked pages of one article each; the second has no next address.
      wallet.infoPages.set('', { list: [article(21)], next: { href: '/news/public?page=2' } });
      wallet.infoPages.set('/news/public?page=2', { list: [article(22)] });
      const bed = await render('/app/tabs/home/wallet');
      await bed.screen.changeSegment('info');
      await bed.update();
      const cards = bed.element.querySelectorAll<HTMLAnchorElement>('news-card a');
      expect(Array.from(cards).map((a) => a.getAttribute('href'))).toEqual([
        '/app/tabs/home/wallet/info/21',
      ]);

      await bed.screen.loadInfo(scrollEvent().event);
      await bed.screen.changeSegment('transactions');
      await bed.screen.changeSegment('info');
      await bed.update();
      // Two requests in all: the first switch loads page one and the scroll loads page two
      // silently. The return to the segment asks nothing, as its articles are still there.
      expect(wallet.asked.filter((asked) => asked.startsWith('info'))).toEqual([
        'info ',
        'info /news/public?page=2 silent',
      ]);
      expect(bed.element.querySelectorAll('news-card')).toHaveLength(2);
      expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('asks again at the next switch after an empty answer', async () => {
      // No article page is set, so the fake answers with an empty list.
      const bed = await render();
      await bed.screen.changeSegment('info');
      await bed.update();
      expect(bed.texts('empty-state .empty-state__title')).toEqual(['No content available']);
      await bed.screen.changeSegment('transactions');
      await bed.screen.changeSegment('info');
      // An empty answer does not count as loaded, so the second switch asks again, where a filled
      // list would be kept.
      expect(wallet.getInfo).toHaveBeenCalledTimes(2);
    });
  });

  it('reports its screen on each entry', async () => {
    const bed = await render();
    // Two entries in a row give two records: the same screen is reported again, not merged with
    // the one before.
    bed.screen.ionViewWillEnter();
    bed.screen.ionViewWillEnter();
    await bed.update();
    expect(bed.analytics.screens).toEqual([
      { name: 'Wallet', className: 'WalletScreen' },
      { name: 'Wallet', className: 'WalletScreen' },
    ]);
  });

  it('opens the card from its floating button', async () => {
    const bed = await render();
    bed.element.querySelector<HTMLElement>('.card-fab')!.click();
    // Checks that one modal is created, not what it shows.
    expect(bed.modals.create).toHaveBeenCalledOnce();
  });
});
