/*
 * Renders the rewards page on a test route with both list services replaced by mocks, then checks
 * its lists, paging, redemption and analytics. The resolver hands over the page given to `render`,
 * while the mocks answer later reads: without a link they return a first page that has a next one,
 * with a link the last page. Numbers of cards therefore tell which source filled a list.
 */
import { NEVER } from 'rxjs';
import { PagedList } from '../../../core/api/paged-list';
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { renderPoints, scrollEvent } from '../testing/points-test-bed';
import { RewardsPage } from './rewards-page';

/**
 * The id shapes every field, so `reward(2)` costs 200 points, and two calls with one id give equal
 * objects for comparison.
 */
const reward = (id: number): Reward => ({
  id,
  name: `<div lang="en-EN">Reward ${id}</div>`,
  points: 100 * id,
  _embedded: { category: { slug: 'reward' } },
});
const voucher = (id: number): Voucher => ({
  id,
  code: `KV${id}`,
  selected: true,
  _embedded: { motivator: { name: `<div lang="en-EN">Coupon ${id}</div>` } },
});

describe('RewardsPage', () => {
  // Both mocks are made anew by `render`, so call counts start at zero in each test.
  let getRewards: ReturnType<typeof vi.fn>;
  let getVouchers: ReturnType<typeof vi.fn>;

  async function render(first: PagedList<Reward> | undefined) {
    // Two rewards without a link, against the single one most tests resolve: a count of two after
    // a reload shows that the list was replaced.
    getRewards = vi.fn(async (link?: string) =>
      link
        ? { list: [reward(3)] }
        : { list: [reward(1), reward(2)], next: { href: '/rewards?page=2' } },
    );
    getVouchers = vi.fn(async (link?: string) =>
      link ? { list: [voucher(12)] } : { list: [voucher(11)], next: { href: '/vouchers?page=2' } },
    );
    // `NEVER` neither emits nor completes, so no activation disturbs the coupon list during a
    // test.
    return renderPoints(RewardsPage, {
      routes: [
        { path: 'app/tabs/rewards', component: RewardsPage, resolve: { rewards: () => first } },
      ],
      url: '/app/tabs/rewards',
      providers: [
        { provide: RewardsService, useValue: { getRewards, redeemReward: vi.fn() } },
        {
          provide: VouchersService,
          useValue: { getVouchers, changeVoucher: vi.fn(), activations: NEVER },
        },
      ],
    });
  }

  it('shows the resolved page as reward cards leading below the list, and pages on silently', async () => {
    const bed = await render({ list: [reward(1)], next: { href: '/rewards?page=2' } });
    const link = bed.element.querySelector('reward-card a')!.getAttribute('href');
    expect(link).toBe('/app/tabs/rewards/reward/1');
    const scroll = scrollEvent();
    await bed.screen.loadRewards(scroll.event);
    await bed.update();
    // Exactly one call, with the link: the resolved first page was not requested again. The `true`
    // marks the rewards' further pages, which the coupons' call below lacks.
    expect(getRewards).toHaveBeenCalledExactlyOnceWith('/rewards?page=2', true);
    // One resolved card plus `reward(3)` from the linked page.
    expect(bed.element.querySelectorAll('reward-card')).toHaveLength(2);
    expect(scroll.complete).toHaveBeenCalledOnce();
    // The linked page names no next one, so there is nothing left to scroll for.
    expect(bed.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the points there are to spend above the rewards, leading to the wallet', async () => {
    const bed = await render({ list: [reward(1)] });
    expect(bed.texts('.points-link__label')).toEqual(['Points available']);
    expect(bed.texts('.points-link__score')).toEqual(['3556']);
    expect(bed.element.querySelector('.points-link')!.getAttribute('href')).toBe(
      '/app/tabs/wallet',
    );
    // The 56 points are taken off the balance: 3556 - 56 = 3500, shown without a new visit.
    bed.session.setBalancePoints(56);
    await bed.update();
    expect(bed.texts('.points-link__score')).toEqual(['3500']);
  });

  it('says when there is nothing to show', async () => {
    // An undefined page is what the loader yields when it is offline.
    const bed = await render(undefined);
    expect(bed.texts('empty-state .empty-state__title')).toEqual(['No content available']);
  });

  it('shows the activated coupons as cards leading to the list’s own coupon route, and back', async () => {
    const bed = await render({ list: [reward(1)] });
    await bed.screen.changeSegment('activated');
    await bed.update();
    expect(getVouchers).toHaveBeenCalledExactlyOnceWith();
    expect(bed.element.querySelector('voucher-card a')!.getAttribute('href')).toBe(
      '/app/tabs/rewards/vouchers/11',
    );
    await bed.screen.loadVouchers(scrollEvent().event);
    expect(getVouchers).toHaveBeenLastCalledWith('/vouchers?page=2');

    await bed.screen.changeSegment('available');
    await bed.update();
    // The first call of all, without arguments: neither the first display nor the coupons segment
    // had asked for rewards.
    expect(getRewards).toHaveBeenCalledExactlyOnceWith();
    expect(bed.element.querySelectorAll('reward-card')).toHaveLength(2);
    // Each event is logged after its list's refresh has ended, so the order follows the two
    // awaited switches.
    expect(bed.analytics.events.map((event) => event.name)).toEqual([
      'rewards_activated_displayed',
      'rewards_available_displayed',
    ]);
  });

  it('redeems from its cards with the way to the coupons', async () => {
    const bed = await render({ list: [reward(1)] });
    bed.element.querySelector<HTMLElement>('reward-card ion-button')!.click();
    // Taken from the route's own injector, which gives the mock that the page uses.
    const rewards = bed.harness.routeDebugElement!.injector.get(RewardsService);
    expect(rewards.redeemReward).toHaveBeenCalledWith(reward(1), 0, '/app/tabs/vouchers');
  });

  it('reports its screen on each entry', async () => {
    const bed = await render({ list: [] });
    // The hook is called by hand; the single entry expected also shows that rendering alone
    // reports no screen.
    bed.screen.ionViewWillEnter();
    await bed.update();
    expect(bed.analytics.screens).toEqual([{ name: 'Rewards', className: 'RewardsScreen' }]);
  });
});
