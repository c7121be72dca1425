/*
 * Renders the reward page at its two addresses and checks what it shows and what it passes to a
 * stubbed `redeemReward`. Below the rewards the page has a plain action button; below the
 * organisation selection it holds the donation form. `render` sets up the routes, the session and
 * a new stub, and `donation` builds on it with handles for the form. Assertions on the stub
 * therefore concern the latest render only.
 */
import { Reward } from '../../../core/loyalty/reward';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { customerWith, renderPoints } from '../testing/points-test-bed';
import { DonationForm } from './donation-form';
import { RewardDetailPage } from './reward-detail-page';

/**
 * Names and descriptions hold both languages as markup; the tests expect just the English part on
 * screen.
 */
const bilingual = (en: string) => `<div lang="en-EN">${en}</div><div lang="hr-HR">hr</div>`;
/**
 * The end date lies far ahead so that the time left does not run out under the test.
 */
const knifeSet: Reward = {
  id: 8,
  name: bilingual('Kitchen knife set'),
  description: bilingual('<p>Three knives</p>'),
  points: 2400,
  available_to: '2099-01-31',
  locations: [{ name: 'Kalvenor Ilica' }, { name: 'Kalvenor Split' }],
  _embedded: { category: { slug: 'reward' } },
};
/**
 * Used at both addresses: redeemed with 0 from the rewards and with the typed amount below the
 * selection, so its own 100 points appear in neither call.
 */
const foodBank: Reward = {
  id: 12,
  name: bilingual('Zelena obala'),
  points: 100,
  locations: [],
  _embedded: { category: { slug: 'ngo' } },
};

describe('RewardDetailPage', () => {
  let redeemReward: ReturnType<typeof vi.fn>;

  async function render(url: string, reward: Reward | undefined, available = 3556) {
    // Resolves in a later microtask, so a second click in the same tick still finds the first
    // request pending.
    redeemReward = vi.fn(async () => undefined);
    // The resolver answers with the given reward at once; undefined stands for one that could not
    // be loaded.
    const route = { component: RewardDetailPage, resolve: { reward: () => reward } };
    // The session's two figures differ by 180, for instance 3736 and 3556, so showing the wrong
    // one would fail the balance checks.
    const bed = await renderPoints(RewardDetailPage, {
      routes: [
        { path: 'app/tabs/rewards/reward/:id', ...route },
        { path: 'app/tabs/wallet/select-ngo/reward/:id', ...route },
      ],
      url,
      session: new FakeCustomerData(customerWith(available + 180, available)),
      providers: [{ provide: RewardsService, useValue: { redeemReward } }],
    });
    return bed;
  }

  describe('for a reward', () => {
    it('shows its price, name, time left, end and stores', async () => {
      const bed = await render('/app/tabs/rewards/reward/8', knifeSet);
      expect(bed.texts('ion-title')).toEqual(['Rewards']);
      expect(bed.texts('.reward-detail__price')).toEqual(['2400']);
      expect(
        bed.element.querySelector('.reward-detail__price ion-icon')!.getAttribute('aria-label'),
      ).toBe('points');
      expect(bed.texts('.reward-detail__name')).toEqual(['Kitchen knife set']);
      expect(bed.texts('.reward-detail__description')).toEqual(['Three knives']);
      // Only the ending is matched, because the time left depends on the day the test runs.
      expect(bed.texts('.reward-detail__remaining')[0]).toMatch(/remaining$/);
      expect(bed.texts('.reward-detail__row')[0]).toMatch(/Valid until 31\/01\/2099$/);
      expect(bed.texts('.reward-detail__row:last-child p')).toEqual([
        'Shops',
        'Kalvenor Ilica',
        'Kalvenor Split',
      ]);
      expect(bed.element.querySelector('donation-form')).toBeNull();
    });

    it('redeems at its price with the way to the coupons, once for a double tap', async () => {
      const bed = await render('/app/tabs/rewards/reward/8', knifeSet);
      const button = bed.element.querySelector<HTMLElement>('.reward-detail__action')!;
      expect(button.textContent!.trim()).toBe('Redeem');
      button.click();
      // Clicked again before anything is awaited, while the first redemption is still under way.
      button.click();
      await bed.update();
      // The amount passed is 0, not the 2400 on display; an actual amount comes only from the
      // donation form.
      expect(redeemReward).toHaveBeenCalledExactlyOnceWith(knifeSet, 0, '/app/tabs/vouchers');
    });

    // An empty list and a missing one mean the same: no restriction to certain stores.
    it.each([
      ['every store', [], ['Shops', 'Available in all shops']],
      ['no store list', undefined, ['Shops', 'Available in all shops']],
    ])('with %s is available in all shops', async (_case, locations, texts) => {
      const bed = await render('/app/tabs/rewards/reward/8', {
        ...knifeSet,
        locations,
        available_to: null,
      });
      expect(bed.texts('.reward-detail__row p')).toEqual(texts);
      // Without an end date the element for the time left is still rendered, but empty.
      expect(bed.texts('.reward-detail__remaining')).toEqual(['']);
    });

    it('of an organisation reached from the rewards reads Donate and gives its price', async () => {
      const bed = await render('/app/tabs/rewards/reward/12', foodBank);
      bed.element.querySelector<HTMLElement>('.reward-detail__action')!.click();
      expect(bed.texts('.reward-detail__action')).toEqual(['Donate']);
      expect(redeemReward).toHaveBeenCalledWith(foodBank, 0, '/app/tabs/vouchers');
    });
  });

  it('says it cannot be shown and offers no action when the reward cannot be loaded', async () => {
    const bed = await render('/app/tabs/rewards/reward/8', undefined);
    // Matches the class `reward-detail` itself, not longer names that begin with it, such as the
    // one of the message below.
    expect(bed.element.querySelector('.reward-detail')).toBeNull();
    expect(bed.element.querySelector('ion-button')).toBeNull();
    expect(bed.element.querySelector('.reward-detail__missing')?.textContent?.trim()).toBe(
      'This reward cannot be shown right now.',
    );
  });

  describe('below the organisation selection', () => {
    const url = '/app/tabs/wallet/select-ngo/reward/12';

    async function donation(available = 3556) {
      const bed = await render(url, foodBank, available);
      const form = bed.element.querySelector('donation-form')!;
      // Reached through the debug element, since the DOM element does not give access to the
      // component instance and its control.
      const control = () =>
        (
          bed.harness.routeDebugElement!.query((d) => d.name === 'donation-form')
            .componentInstance as DonationForm
        ).points;
      // Setting a value from code does not mark the control dirty, and without that the error
      // would stay hidden. This way also bypasses `keepDigits`, so the validator sees the text as
      // given.
      const type = async (text: string) => {
        control().setValue(text);
        control().markAsDirty();
        await bed.update();
      };
      const button = () => form.querySelector('.donation__submit') as HTMLIonButtonElement;
      return { ...bed, form, control, type, button };
    }

    it('is the donation screen of the organisation, with the placeholder and the balance', async () => {
      const bed = await donation();
      expect(bed.texts('ion-title')).toEqual(['Donation to the NGO']);
      expect(bed.texts('.reward-detail__ngo-name')).toEqual(['Zelena obala']);
      expect((bed.form.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe(
        '0 points',
      );
      expect(bed.texts('.donation__available')).toEqual(['Points available: 3556']);
      expect(bed.button().disabled).toBe(true);
      // The empty field already disables the button, but its error waits until the field is
      // touched or changed.
      expect(bed.texts('.donation__error')).toEqual(['']);
    });

    // The last two rows fail for different reasons: an empty field is no amount, and 30 digits
    // exceed both the exact integers and the balance.
    it.each([
      ['an amount above the balance', '3557'],
      ['zero', '0'],
      ['nothing', ''],
      ['a pasted 30-digit number', '123456789012345678901234567890'],
    ])('refuses %s with the minimum and maximum', async (_case, text) => {
      const bed = await donation();
      await bed.type(text);
      expect(bed.button().disabled).toBe(true);
      expect(bed.texts('.donation__error')).toEqual(['Minimum 1, Maximum 3556']);
    });

    it('with nothing available says so and accepts no amount', async () => {
      const bed = await donation(0);
      await bed.type('1');
      expect(bed.button().disabled).toBe(true);
      // A balance of 0 has its own message, as a range from 1 to 0 would make no sense.
      expect(bed.texts('.donation__error')).toEqual(['No points available']);
    });

    it('keeps only the digits of what is typed or pasted', async () => {
      const bed = await donation();
      const input = bed.form.querySelector('ion-input')!;
      // Sent as the input's own event, because the handler reads `detail.value`. The sign, the
      // point and the "e" are dropped and the digits 2, 5 and 1 close up to "251"; the exponent is
      // not worked out.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '-2.5e1' } }));
      await bed.update();
      expect(bed.control().value).toBe('251');
    });

    it('donates the amount typed, once for a double tap', async () => {
      const bed = await donation();
      await bed.type('2');
      expect(bed.button().disabled).toBe(false);
      bed.form.querySelector('form')!.dispatchEvent(new Event('submit'));
      // Both submits go out in the same tick, so the second meets a donation still running.
      bed.form.querySelector('form')!.dispatchEvent(new Event('submit'));
      await bed.update();
      // The amount arrives as the number 2, parsed from the text "2".
      expect(redeemReward).toHaveBeenCalledExactlyOnceWith(foodBank, 2, '/app/tabs/vouchers');
    });

    it('lowers the maximum when the balance drops', async () => {
      const bed = await donation(100);
      await bed.type('80');
      expect(bed.button().disabled).toBe(false);
      // The field is left alone here: the new balance alone triggers the check, and 80 is now
      // above 50.
      bed.session.setBalancePoints(50);
      await bed.update();
      expect(bed.button().disabled).toBe(true);
      expect(bed.texts('.donation__error')).toEqual(['Minimum 1, Maximum 50']);
    });
  });

  it('reports its screen on each entry', async () => {
    const bed = await render('/app/tabs/rewards/reward/8', knifeSet);
    // The test calls the hook by hand, and the exact list below shows that one entry gives one
    // report.
    bed.screen.ionViewWillEnter();
    await bed.update();
    expect(bed.analytics.screens).toEqual([
      { name: 'Reward_detail', className: 'RewardDetailScreen' },
    ]);
  });
});
