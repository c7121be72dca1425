/*
 * Tests the coupon card inside a list that holds its record, the setting in which an activation
 * becomes visible. Route data supplies the coupon to CouponList, whose ListLoad yields it as a
 * single item for the card. When a test publishes a changed coupon on the faked activations
 * subject, followActivations brings it into the list, and the card is drawn again from the new
 * record. The other tests vary the record or the configuration and read the first rendering.
 */
import { Component, computed, input } from '@angular/core';
import { Voucher } from '../../../core/loyalty/voucher';
import { followActivations } from '../../coupons/activations/follow-activations';
import { ListLoad } from '../../lists/list-load';
import { CardsBedOptions, renderCards } from '../testing/cards-test-bed';
import { VoucherCard } from './voucher-card';

/**
 * Name and description hold one div per language. The test bed's language is en, so the card is
 * expected to show the English part without its wrapping div.
 */
const motivator = {
  name: '<div lang="en-EN">€5 <b>off</b></div><div lang="hr-HR">5 € popusta</div>',
  description: '<div lang="en-EN"><p>Spend €40 or more</p></div>',
  image: 'https://cdn.kalvenor.example/offers/5.jpg',
  auto_select: false,
};

/**
 * The changes are spread last and replace whole fields: a test that alters one motivator field has
 * to pass a complete _embedded, as the picture cases do. The end date lies far ahead so that the
 * coupon counts as running.
 */
const coupon = (changes: Partial<Voucher> = {}): Voucher => ({
  id: 80001,
  code: 'KVM2QS6E8Y',
  selected: false,
  discount: 5,
  discount_type: 'cash',
  available_to: '2099-12-25',
  _embedded: { motivator },
  ...changes,
});

/** A list of one coupon, holding its record as every list of coupon cards does. */
@Component({
  imports: [VoucherCard],
  template: `@for (shown of list.items(); track shown.id) {
    <voucher-card [data]="shown" [baseRoute]="baseRoute()" buttonColor="secondary" />
  }`,
})
class CouponList {
  readonly coupon = input.required<Voucher>();
  readonly baseRoute = input<string>();
  /**
   * The first page follows the bound coupon. Reloading or asking for more gives an empty list, so
   * the coupon shown comes from the route data.
   */
  readonly list = new ListLoad<Voucher>({
    firstPage: computed(() => ({ list: [this.coupon()] })),
    reload: async () => ({ list: [] }),
    more: async () => ({ list: [] }),
  });
  constructor() {
    // Ties the list to published activations. Without it the record in the list would stay
    // unselected after a click, and neither button nor ribbon would change.
    followActivations(this.list);
  }
}

describe('VoucherCard', () => {
  async function render(voucher: Voucher, options: CardsBedOptions = {}) {
    // Options data is merged after the coupon, so a test can add baseRoute without losing the
    // coupon.
    const bed = await renderCards(CouponList, {
      ...options,
      data: { coupon: voucher, ...options.data },
    });
    // Queries afresh at each call, so a lookup after an activation sees the current elements.
    const q = <T extends Element = HTMLElement>(selector: string) =>
      bed.element.querySelector<T>(selector);
    return { ...bed, q };
  }

  it('shows the offer: picture, badge, name with its markup, description and time left', async () => {
    const { q } = await render(coupon());
    expect(q('lazy-background img')!.getAttribute('src')).toBe(motivator.image);
    expect(q('.offer-card__badge')!.textContent!.trim()).toBe('€5');
    // Compared as markup, since the bold part of the name has to survive. The description below is
    // compared as plain text.
    expect(q('.offer-card__name a')!.innerHTML).toBe('€5 <b>off</b>');
    expect(q('.offer-card__description')!.textContent).toBe('Spend €40 or more');
    expect(q('.offer-card__remaining')!.textContent).toContain('VOUCHERS.VALIDITY.DAYS_REMAINING');
  });

  // Records as a faulty backend or an attacker may send them: the card still draws, nothing runs.
  it.each([
    ['no _embedded at all', coupon({ _embedded: undefined })],
    ['an _embedded of null', coupon({ _embedded: null })],
    ['a discount of "abc"', coupon({ discount: 'abc' })],
    [
      'a picture address with brackets',
      coupon({ _embedded: { motivator: { ...motivator, image: 'https://x.test/a(1).jpg' } } }),
    ],
    [
      'the backend\'s "missing" picture',
      coupon({ _embedded: { motivator: { ...motivator, image: '/images/original/missing.png' } } }),
    ],
    [
      'a name with a script and an onerror handler',
      coupon({
        _embedded: {
          motivator: {
            ...motivator,
            name: '<div lang="en-EN">Sale<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"></div>',
          },
        },
      }),
    ],
  ])('with %s the card renders and nothing executes', async (_case, voucher) => {
    const { q, element } = await render(voucher);
    expect(q('article.offer-card')).not.toBeNull();
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('[onerror]')).toBeNull();
    // The script would set 1 and the handler 2. The property sits on the global window, so a value
    // from either is caught here.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // One pattern serves all rows: the address with its brackets encoded, where a(1).jpg becomes
    // a%281%29.jpg, the placeholder picture, or the offer's usual address.
    expect(q('lazy-background img')!.getAttribute('src')).toMatch(
      /^(https:\/\/x\.test\/a%281%29\.jpg|assets\/img\/placeholder\.png|https:\/\/cdn)/,
    );
  });

  // The ribbon needs both conditions, so a selected coupon shows none where the company has
  // activation off.
  it.each([
    [{ voucherActivation: true }, true, true],
    [{ voucherActivation: true }, false, false],
    [{ voucherActivation: false }, true, false],
  ])('company %j, selected %s: ribbon %s', async (company, selected, ribbon) => {
    const { q } = await render(coupon({ selected }), { config: { company } });
    expect(q('.offer-card__ribbon') !== null).toBe(ribbon);
  });

  // Only an explicit false hides the time left. Missing styles and a missing flag both fall back
  // to true.
  it.each([
    ['absent', undefined, true],
    ['without the flag', {}, true],
    ['with the flag on', { daysRemainingEnabled: true }, true],
    ['with the flag off', { daysRemainingEnabled: false }, false],
  ])('coupon styles %s: remaining validity shown %s', async (_case, voucherStylesCfg, shown) => {
    const { q } = await render(coupon(), { config: { voucherStylesCfg } });
    expect(q('.offer-card__remaining') !== null).toBe(shown);
  });

  it('shows no time left for a coupon without an end date', async () => {
    const { q } = await render(coupon({ available_to: null }));
    expect(q('.offer-card__remaining')).toBeNull();
  });

  // A base route is joined to the id as it stands, so it must end in a slash:
  // /app/tabs/home/vouchers/ and 80001 give /app/tabs/home/vouchers/80001. Without one the link is
  // relative to the current screen, hence /app/tabs/home/list/80001.
  it.each([
    ['/app/tabs/home/vouchers/', '/app/tabs/home/vouchers/80001'],
    [undefined, '/app/tabs/home/list/80001'],
  ])('with the base route %s leads to %s', async (baseRoute, href) => {
    const { q } = await render(coupon(), { data: { baseRoute } });
    expect(q('.offer-card__link')!.getAttribute('href')).toBe(href);
  });

  it('activating flips the button and the ribbon through the list holding the coupon, without following the card link', async () => {
    const { q, harness, vouchersService, url } = await render(coupon(), {
      data: { baseRoute: '/app/tabs/home/vouchers/' },
    });
    // The answer is published before it is returned, and it is that publication which updates the
    // list. A fresh object is used, so the coupon first rendered is not altered.
    vouchersService.changeVoucher.mockImplementation(async () => {
      const answer = { ...coupon(), selected: true };
      vouchersService.activations.next(answer);
      return answer;
    });
    const button = q<HTMLIonButtonElement>('voucher-activation ion-button')!;
    expect(button.textContent!.trim()).toBe('VOUCHERS.ACTIONS.ACTIVATE');

    button.click();
    await harness.fixture.whenStable();
    expect(vouchersService.changeVoucher).toHaveBeenCalledWith('KVM2QS6E8Y', false);
    // The card links to another address, so had the tap reached that link the wildcard route would
    // have taken it and the address would differ.
    expect(url()).toBe('/app/tabs/home/list');
    expect(q('voucher-activation ion-button')!.textContent!.trim()).toBe(
      'VOUCHERS.ACTIONS.DEACTIVATE',
    );
    // Appears from the same updated record as the button's new label.
    expect(q('.offer-card__ribbon')).not.toBeNull();
  });
});
