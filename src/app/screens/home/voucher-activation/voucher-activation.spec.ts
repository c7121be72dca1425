/*
 * Tests the activation button together with a holder that applies its answers, since the button
 * itself leaves the record alone. The coupon travels as route data through renderCards into
 * CouponDetail, whose signal feeds the button; a click calls the faked changeVoucher, and the
 * emitted answer comes back through apply. Each test sets the fake's answer after rendering and
 * before clicking, then waits for the fixture to be stable before it looks at the button, the
 * analytics and the announcer.
 */
import { Component, input, linkedSignal } from '@angular/core';
import { Voucher } from '../../../core/loyalty/voucher';
import { CardsBedOptions, renderCards } from '../testing/cards-test-bed';
import { settle } from '../../../../testing/settle';
import { VoucherActivation } from './voucher-activation';

/**
 * The flag auto_select belongs to the offer under _embedded, not to the coupon, and is off unless
 * the second argument is given.
 */
const coupon = (selected: boolean, auto_select = false): Voucher => ({
  id: 1,
  code: 'KV1',
  selected,
  _embedded: { motivator: { name: 'Fruit', auto_select } },
});

/** As the coupon's screen holds its record: the button's answers are applied here, by the holder. */
@Component({
  imports: [VoucherActivation],
  template: `<voucher-activation
    [data]="shown()"
    color="secondary"
    (selectedChange)="apply($event)"
  />`,
})
class CouponDetail {
  /**
   * Not required, because one case renders the screen with no coupon.
   */
  readonly coupon = input<Voucher>();
  /**
   * Writable, so that apply can change it, yet it starts again from the input whenever another
   * coupon is bound.
   */
  readonly shown = linkedSignal(() => this.coupon());
  /**
   * Makes a new object instead of writing to the old one: the signal sees a change, and the record
   * passed in stays as it was, which a test below relies on. With no coupon it stays undefined.
   */
  apply(selected: boolean): void {
    this.shown.update((voucher) => voucher && { ...voucher, selected });
  }
}

describe('VoucherActivation', () => {
  async function render(voucher: Voucher | undefined, options: CardsBedOptions = {}) {
    const bed = await renderCards(CouponDetail, { ...options, data: { coupon: voucher } });
    // Looks the button up at each call, as it may be absent. Data in the options is replaced by
    // the coupon here, not merged with it.
    const button = () => bed.element.querySelector<HTMLIonButtonElement>('ion-button');
    return { ...bed, button };
  }

  // The button is hidden for a self-activating coupon only if both flags are true. With
  // autoSelectControl false the same coupon keeps its button, and with auto_select false the
  // control has no effect.
  it.each([
    ['activation off', { voucherActivation: false }, coupon(false), false],
    ['no coupon', { voucherActivation: true }, undefined, false],
    [
      'a self-activating coupon, hidden',
      { voucherActivation: true, autoSelectControl: true },
      coupon(true, true),
      false,
    ],
    [
      'a self-activating coupon, not hidden',
      { voucherActivation: true, autoSelectControl: false },
      coupon(true, true),
      true,
    ],
    [
      'an ordinary coupon',
      { voucherActivation: true, autoSelectControl: true },
      coupon(false),
      true,
    ],
  ])('%s: buttons shown %s', async (_case, company, voucher, shown) => {
    const { button } = await render(voucher, { config: { company } });
    expect(button() !== null).toBe(shown);
  });

  it.each([
    [false, 'VOUCHERS.ACTIONS.ACTIVATE', 'solid'],
    [true, 'VOUCHERS.ACTIONS.DEACTIVATE', 'outline'],
  ])('selected %s reads %s, %s', async (selected, text, fill) => {
    const { button } = await render(coupon(selected));
    // No translations are loaded, so the pipe gives back the key itself and the test can compare
    // keys.
    expect(button()!.textContent!.trim()).toBe(text);
    expect(button()!.fill).toBe(fill);
    expect(button()!.color).toBe('secondary');
  });

  // Of these three rows only the first disables the button: activation must be required and the
  // account not yet active.
  it.each([
    [true, 'pending', true],
    [true, 'active', false],
    [false, 'pending', false],
  ])(
    'activation required %s, account %s: disabled %s',
    async (activation_state, state, disabled) => {
      const { button } = await render(coupon(false), {
        config: { company: { activation_state } },
        activationState: state,
      });
      expect(button()!.disabled).toBe(disabled);
    },
  );

  it.each([
    [true, 'VOUCHERS.ACTIONS.ACTIVATE', 'GLOBAL.ANNOUNCEMENTS.COUPON_DEACTIVATED'],
    [false, 'VOUCHERS.ACTIONS.DEACTIVATE', 'GLOBAL.ANNOUNCEMENTS.COUPON_ACTIVATED'],
  ])(
    "selected %s emits the answer, leaves its input alone, shows the holder's record, reports it and says %s",
    async (selected, buttonText, said) => {
      const voucher = coupon(selected);
      const { button, harness, vouchersService, analytics, announcer } = await render(voucher);
      // The answer carries the opposite state, as after a successful change.
      vouchersService.changeVoucher.mockResolvedValue({ ...voucher, selected: !selected });
      button()!.click();
      await harness.fixture.whenStable();
      // The second argument is the state the coupon has now, not the one wanted: false is sent to
      // activate.
      expect(vouchersService.changeVoucher).toHaveBeenCalledWith('KV1', selected);
      expect(button()!.textContent!.trim()).toBe(buttonText);
      // The new label comes from the holder's copy; the record handed in has not been touched.
      expect(voucher.selected).toBe(selected);
      // The previous value is derived by negating the answer. For a coupon that was selected the
      // answer is false, so prev_value is true and new_value false.
      expect(analytics.logEvent).toHaveBeenCalledWith(
        { name: 'voucher_toggle_activation' },
        { voucher_code: 'KV1', prev_value: selected, new_value: !selected },
      );
      expect(announcer.keys()).toEqual([said]);
    },
  );

  it('keeps its button, and the focus on it, while the change is on its way, and sends it once', async () => {
    const voucher = coupon(false);
    const { button, harness, vouchersService } = await render(voucher);
    // The assertion is needed because the compiler cannot see that the Promise executor assigns
    // this at once.
    let answer!: (value: typeof voucher) => void;
    // The request stays open until answer is called, which leaves time to check the button in
    // between.
    vouchersService.changeVoucher.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    button()!.click();
    // Comes while the first change is still running, so the single flight has to swallow it.
    button()!.click();
    await harness.fixture.whenStable();
    // A disabled button would drop the focus to the page's start.
    expect(button()!.disabled).toBe(false);
    answer({ ...voucher, selected: true });
    await settle();
    await harness.fixture.whenStable();
    // Counted after the answer has been handled, so a second request that was merely put off until
    // then would be noticed too.
    expect(vouchersService.changeVoucher).toHaveBeenCalledTimes(1);
    expect(button()!.textContent!.trim()).toBe('VOUCHERS.ACTIONS.DEACTIVATE');
  });

  it('a failed request changes nothing, reports nothing and says nothing', async () => {
    const { button, harness, vouchersService, analytics, announcer } = await render(coupon(false));
    // No answer stands for failure here: toggle returns before it logs, emits or announces, so the
    // holder keeps its record and the label stays.
    vouchersService.changeVoucher.mockResolvedValue(undefined);
    button()!.click();
    await harness.fixture.whenStable();
    expect(button()!.textContent!.trim()).toBe('VOUCHERS.ACTIONS.ACTIVATE');
    expect(button()!.disabled).toBe(false);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(announcer.said).toEqual([]);
  });
});
