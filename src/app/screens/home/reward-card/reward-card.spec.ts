/*
 * Renders a reward card in a list screen and checks its wording, price, link and redeem button.
 * `reward` builds the record with the changes a test needs, and `render` hands it to `renderCards`
 * as route data beside the test's own options. Redemptions end in a mocked `redeemReward`, so the
 * tests can see what was asked and decide when the answer comes.
 */
import { Component, input } from '@angular/core';
import { Reward } from '../../../core/loyalty/reward';
import { CardsBedOptions, renderCards } from '../testing/cards-test-bed';
import { RewardCard } from './reward-card';

/**
 * The changes are spread last and one level deep: a given `_embedded` replaces the whole default
 * object, and an explicit `undefined` removes it.
 */
const reward = (changes: Partial<Reward> = {}): Reward => ({
  id: 7,
  name: '<div lang="en-EN">€5 shopping voucher</div>',
  image: '',
  points: 499.6,
  available_to: null,
  _embedded: { category: { slug: 'reward' } },
  ...changes,
});

@Component({
  imports: [RewardCard],
  template: `<reward-card
    [data]="reward()"
    [baseRoute]="baseRoute()"
    confirmationAlertRoute="/app/tabs/vouchers"
  />`,
})
class RewardList {
  readonly reward = input.required<Reward>();
  /**
   * Left unset, the card builds its link from the address it was created at.
   */
  readonly baseRoute = input<string>();
}

describe('RewardCard', () => {
  async function render(data: Reward, options: CardsBedOptions = {}) {
    const bed = await renderCards(RewardList, {
      ...options,
      data: { reward: data, ...options.data },
    });
    const q = <T extends Element = HTMLElement>(selector: string) =>
      bed.element.querySelector<T>(selector);
    return { ...bed, q };
  }

  // Both "ngo" and "ong" count as donations; an unfamiliar slug such as "gift" falls back to
  // redeeming.
  it.each([
    ['reward', 'WALLET.REWARDS.ACTIONS.REDEEM'],
    ['ngo', 'WALLET.REWARDS.ACTIONS.DONATE'],
    ['ong', 'WALLET.REWARDS.ACTIONS.DONATE'],
    ['gift', 'WALLET.REWARDS.ACTIONS.REDEEM'],
  ])('category "%s" reads %s', async (slug, text) => {
    const { q } = await render(reward({ _embedded: { category: { slug } } }));
    expect(q('.reward-card__action')!.textContent!.trim()).toBe(text);
  });

  it.each([
    ['no _embedded', reward({ _embedded: undefined })],
    ['no category', reward({ _embedded: { category: null } })],
    [
      'no points and a "missing" picture',
      reward({ points: null, image: 'https://x.test/missing.png' }),
    ],
    [
      'a name with a script',
      reward({
        name: '<div lang="en-EN">Gift<script>window.hacked = 1</script><img src=x onerror="window.hacked = 2"></div>',
      }),
    ],
  ])(
    'with %s the card renders as a redeemable reward and nothing executes',
    async (_case, data) => {
      const { q, element } = await render(data);
      expect(q('.reward-card__action')!.textContent!.trim()).toBe('WALLET.REWARDS.ACTIONS.REDEEM');
      // The script and the `onerror` handler must be gone from the markup; an image without its
      // handler may stay. The marker on `window` would show that either had run.
      expect(element.querySelector('script, [onerror]')).toBeNull();
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    },
  );

  it.each([
    [499.6, '500'],
    [null, undefined],
  ])('a price of %s shows the badge %s, rounded to whole points', async (points, badge) => {
    const { q } = await render(reward({ points }));
    // The badge's first word is the number: 499.6 reads "500". Without a price there is no badge
    // at all, so the chain ends in `undefined`.
    expect(q('.offer-card__badge')?.textContent?.trim().split(' ')[0]).toBe(badge);
  });

  // The id follows the base directly, so a given base needs its final slash. Without one, the card
  // adds /reward/ and the id to the list's address, /app/tabs/home/list.
  it.each([
    ['/app/tabs/home/rewards/', '/app/tabs/home/rewards/7'],
    [undefined, '/app/tabs/home/list/reward/7'],
  ])('with the base route %s leads to %s', async (baseRoute, href) => {
    const { q } = await render(reward(), { data: { baseRoute } });
    expect(q('.offer-card__link')!.getAttribute('href')).toBe(href);
  });

  it("redeems at the reward's own price without following the card link", async () => {
    const data = reward();
    const { q, harness, rewardsService, url } = await render(data, {
      data: { baseRoute: '/app/tabs/home/rewards/' },
    });
    q('.reward-card__action')!.click();
    await harness.fixture.whenStable();
    expect(rewardsService.redeemReward).toHaveBeenCalledWith(data, 0, '/app/tabs/vouchers');
    // The button lies inside the card's link; an unchanged address shows that the tap did not
    // reach it.
    expect(url()).toBe('/app/tabs/home/list');
  });

  it('two taps before the question is answered ask once; the next tap after it asks again', async () => {
    const { q, harness, rewardsService } = await render(reward());
    // Set once the first tap calls the mock; until the test calls it, that redemption stays open.
    let answer!: () => void;
    rewardsService.redeemReward.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    const button = q('.reward-card__action')!;
    button.click();
    // The second tap comes while the first run is still open, so it starts nothing.
    button.click();
    await harness.fixture.whenStable();
    expect(rewardsService.redeemReward).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-busy')).toBe('true');
    answer();
    // The run is released only after its promise has settled, so the third tap has to wait for
    // that.
    await harness.fixture.whenStable();
    button.click();
    expect(rewardsService.redeemReward).toHaveBeenCalledTimes(2);
  });

  // The button is blocked only when both hold: the company requires activation and the account is
  // still pending.
  it.each([
    [true, 'pending', true],
    [true, 'active', false],
    [false, 'pending', false],
  ])(
    'activation required %s, account %s: button disabled %s',
    async (activation_state, state, disabled) => {
      const { q } = await render(reward(), {
        config: { company: { activation_state } },
        activationState: state,
      });
      expect(q<HTMLIonButtonElement>('.reward-card__action')!.disabled).toBe(disabled);
    },
  );
});
