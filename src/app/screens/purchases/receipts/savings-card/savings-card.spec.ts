/*
 * Renders the card through a small host inside a routed test screen, because its link depends on
 * the address of the screen around it. Cases check the wording for positive, zero, negative and
 * missing amounts, then follow the link from two addresses.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { testConfig } from '../../../../../testing/test-config';
import { renderScreen, textOf } from '../../testing/purchases-test-bed';
import { SavingsCard } from './savings-card';

@Component({
  selector: 'card-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SavingsCard],
  template: `<savings-card [quantity]="quantity()" color="primary" />`,
})
class CardHost {
  /**
   * The router creates the host, so a test cannot pass it an input; render sets this static first,
   * and each new host copies it into its signal.
   */
  static quantity: number | undefined;
  readonly quantity = signal(CardHost.quantity);
}

async function render(quantity: number | undefined, path = 'app/tabs/more/receipts') {
  CardHost.quantity = quantity;
  const bed = await renderScreen({
    path,
    screen: CardHost,
    config: testConfig({ company: { currency: '€' } }),
  });
  return { ...bed, card: bed.element.querySelector<HTMLAnchorElement>('a.savings-card')! };
}

describe('SavingsCard', () => {
  it.each([
    { quantity: 990, lines: ['Congratulations! You saved', '€9.90', 'this month!'] },
    { quantity: 950, lines: ['Congratulations! You saved', '€9.50', 'this month!'] },
    {
      quantity: 0,
      lines: ['This month you saved €0.00', 'Use discounts to save in your next purchase'],
    },
    { quantity: -120, lines: [] },
    { quantity: undefined, lines: [] },
  ])('says for $quantity cents: $lines', async ({ quantity, lines }) => {
    const { card } = await render(quantity);
    // An empty list still needs the anchor itself: a blank card drops its texts, not its link
    // element.
    expect(Array.from(card.querySelectorAll('.savings-card__text > *'), textOf)).toEqual(lines);
  });

  it.each(['app/tabs/receipts', 'app/tabs/more/receipts'])(
    'leads to the savings below %s',
    async (path) => {
      const { card, url, harness } = await render(990, path);
      // The href is the screen's own path plus savings, which the test bed's catch-all route
      // accepts.
      expect(card.getAttribute('href')).toBe(`/${path}/savings`);
      card.click();
      await harness.fixture.whenStable();
      expect(url()).toBe(`/${path}/savings`);
    },
  );
});
