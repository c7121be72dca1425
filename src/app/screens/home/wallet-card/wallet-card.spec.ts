/*
 * Puts a guest card and a customer card on one screen and checks how each greets, what points it
 * shows and what its refresh does. Both share one fake session, whose record can be replaced after
 * drawing. Real translations are loaded, because the greeting is a text with the name filled in,
 * and the clock is set before rendering where the hour matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { Customer } from '../../../core/session/customer';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { WalletCard } from './wallet-card';

/**
 * The guest card comes first, and `render` takes the two apart by that order. `isGuest="true"` is
 * plain text that the input's transform turns into a boolean.
 */
@Component({
  imports: [WalletCard],
  template: `<wallet-card isGuest="true" /><wallet-card />`,
})
class HomeScreen {}

const TEXTS = {
  HOME: {
    GREETINGS: {
      MORNING: 'Good morning, {{ username }}',
      AFTERNOON: 'Good afternoon, {{ username }}',
      EVENING: 'Good evening, {{ username }}',
    },
  },
  GUEST: { HOME_GUEST: { GUEST_NAME: 'guest' } },
};

const customer = (name: string, available: number) =>
  ({ id: 7, name, profile: { score_available: available } }) as unknown as Customer;

describe('WalletCard', () => {
  let session: FakeCustomerData;

  async function render() {
    // The fraction is deliberate: 1234.6 has to be displayed as 1235, which tells rounding from
    // cutting off.
    session = new FakeCustomerData(customer('Ana', 1234.6));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/tabs/home', component: HomeScreen }]),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        provideFakeSession(session),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Loaded and selected before the harness opens the screen, so that the first drawing already
    // has its texts.
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    const harness = await RouterTestingHarness.create('/app/tabs/home');
    const [guest, member] = Array.from(
      harness.routeNativeElement!.querySelectorAll<HTMLElement>('wallet-card'),
    );
    return { harness, guest, member };
  }

  const greeting = (card: HTMLElement) =>
    card.querySelector('.wallet-card__hello')!.textContent!.trim();

  // Some tests replace the clock; without this the fixed date would leak into the ones that
  // follow.
  afterEach(() => vi.useRealTimers());

  // Each pair sits on both sides of a boundary: morning runs from 4 to before 13, afternoon to
  // before 21, and evening goes on past midnight until 4.
  it.each([
    ['03:59', 'Good evening'],
    ['04:00', 'Good morning'],
    ['12:59', 'Good morning'],
    ['13:00', 'Good afternoon'],
    ['20:59', 'Good afternoon'],
    ['21:00', 'Good evening'],
  ])('at %s greets guest and customer with "%s"', async (time, words) => {
    // Only `Date` is replaced. Faked timers would stand still and could hold up the asynchronous
    // navigation in `render`.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without a zone is read as local time, matching the `getHours` call in the
    // card, so the result does not depend on the machine's time zone.
    vi.setSystemTime(new Date(`2026-12-14T${time}:00`));
    const { guest, member } = await render();
    expect(greeting(guest)).toBe(`${words}, guest`);
    expect(greeting(member)).toBe(`${words}, Ana`);
  });

  it("follows the customer's later records", async () => {
    const { harness, member } = await render();
    // Sends a new record through the session after the card is drawn; the card must follow the
    // stream, not keep its first value.
    session.setCustomer(customer('Marko', 80));
    harness.detectChanges();
    expect(greeting(member)).toContain('Marko');
    expect(member.querySelector('.points-link__score')!.textContent).toBe('80');
  });

  it('shows the customer the whole available points, leading to the wallet below the current screen', async () => {
    const { guest, member } = await render();
    expect(guest.querySelector('.wallet-card__points')).toBeNull();
    const points = member.querySelector<HTMLAnchorElement>('.wallet-card__points a')!;
    expect(points.querySelector('.points-link__score')!.textContent).toBe('1235');
    // The link is relative to the screen that holds the card, here `/app/tabs/home`.
    expect(points.getAttribute('href')).toBe('/app/tabs/home/wallet');
  });

  it('the refresh icon reloads the customer record, in both forms', async () => {
    const { guest, member } = await render();
    guest.querySelector<HTMLElement>('.wallet-card__refresh')!.click();
    member.querySelector<HTMLElement>('.wallet-card__refresh')!.click();
    // One call from each card, counted on the session they share.
    expect(session.reLoadCustomer).toHaveBeenCalledTimes(2);
  });
});
