/*
 * Opens the guest invitation page through the real router, at either of the two addresses it is
 * mounted on, and checks its texts, its two buttons, the back button's target and the analytics
 * call. `open` replaces the shared fakes and returns the page with its element; navigation, the
 * card question and analytics are fakes, so a press ends at a recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CardQuestion } from '../card-question';
import { UserGuestPage } from './user-guest-page';

describe('UserGuestPage', () => {
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let ask: ReturnType<typeof vi.fn>;
  let analytics: { setScreenName: ReturnType<typeof vi.fn> };

  // A real route is needed because the page works out its back address from the URL segments of
  // the activated route. Creating the component directly would leave it without them.
  async function open(address: string) {
    nav = { navigateForward: vi.fn(async () => true) };
    ask = vi.fn(async () => undefined);
    analytics = { setScreenName: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'app/tabs/more/guest', component: UserGuestPage },
          { path: 'app/tabs/home-guest/guest', component: UserGuestPage },
        ]),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: NavController, useValue: nav },
        { provide: CardQuestion, useValue: { ask } },
        { provide: FirebaseEventService, useValue: analytics },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Passing the class makes the harness fail if the address activates another component.
    const page = await harness.navigateByUrl(address, UserGuestPage);
    return { page, element: harness.routeNativeElement! };
  }

  // Looks a button up by its trimmed text, which is the translation key, as no translations are
  // loaded. An unknown text gives undefined, and the click on it then throws.
  const button = (element: HTMLElement, text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.user-guest__actions ion-button')).find(
      (b) => b.textContent!.trim() === text,
    )!;

  it('shows the invitation with its two buttons', async () => {
    const { element } = await open('/app/tabs/more/guest');
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('GUEST.TITLE');
    expect(element.querySelector('.user-guest__message')!.textContent!.trim()).toBe(
      'GUEST.MESSAGE',
    );
    expect(
      Array.from(element.querySelectorAll('.user-guest__actions ion-button')).map((b) =>
        b.textContent!.trim(),
      ),
    ).toEqual(['LOGIN.ACTIONS.LOGIN', 'LOGIN.ACTIONS.SIGNUP']);
  });

  it('"Log in" opens the login screen on top, so backing out returns to guest mode', async () => {
    const { element } = await open('/app/tabs/more/guest');
    button(element, 'LOGIN.ACTIONS.LOGIN').click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(ask).not.toHaveBeenCalled();
  });

  it('"Register" asks for the card', async () => {
    const { element } = await open('/app/tabs/more/guest');
    button(element, 'LOGIN.ACTIONS.SIGNUP').click();
    expect(ask).toHaveBeenCalledOnce();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The fallback is the page's own address without its last segment: `app`, `tabs`, `more`,
  // `guest` becomes `/app/tabs/more`. One page can so serve both tabs and lead back to the right
  // one.
  it.each([
    ['/app/tabs/more/guest', '/app/tabs/more'],
    ['/app/tabs/home-guest/guest', '/app/tabs/home-guest'],
  ])('opened at %s, the back button falls back to %s', async (address, back) => {
    const { element } = await open(address);
    expect(element.querySelector<HTMLIonBackButtonElement>('ion-back-button')!.defaultHref).toBe(
      back,
    );
  });

  it('reports its analytics screen on every entry', async () => {
    const { page } = await open('/app/tabs/more/guest');
    // Called by hand, since the harness uses Angular's plain outlet, which does not run Ionic's
    // view hooks.
    page.ionViewWillEnter();
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.userGuest);
  });
});
