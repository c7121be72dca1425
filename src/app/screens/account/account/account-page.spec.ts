/*
 * Opens the account screen through a router navigation, with the session and the services around
 * it replaced by fakes. Each test starts with open(), which builds a fresh test bed and hands back
 * the page and its rendered element. Tests then call the page's methods and tap alert buttons by
 * their text keys. Analytics and the session both write into one shared list, so a test can
 * compare the order of calls across the two.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { provideSessionOf } from '../../../../testing/test-customer';
import { DeleteUserComponent } from '../delete-user/delete-user.component';
import { AccountPage } from './account-page';

describe('AccountPage', () => {
  let session: FakeCustomerData;
  let fakes: ScreenFakes;
  let order: string[];

  // Has to run before a test reads session, fakes or order, because it assigns all three anew.
  async function open() {
    const screen = screenProviders();
    fakes = screen.fakes;
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/tabs/more/account', component: AccountPage }]),
        ...screen.providers,
        provideSessionOf({}, (made) => (session = made)),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/app/tabs/more/account', AccountPage);
    // Bound before the spy takes its place: calling fakes.analytics.logEvent from inside the mock
    // would call the mock again without end.
    const logEvent = fakes.analytics.logEvent.bind(fakes.analytics);
    vi.spyOn(fakes.analytics, 'logEvent').mockImplementation(async (name, params) => {
      order.push(name);
      return logEvent(name, params);
    });
    // The session reaches this variable through the provider's callback, so the line has to stay
    // after the navigation. 'logout' is the session's entry; the analytics event appears as
    // 'log_out'.
    session.logout.mockImplementation(async () => void order.push('logout'));
    return { page, element: harness.routeNativeElement! };
  }

  it('reports its screen on every entry', async () => {
    const { page } = await open();
    // The harness does not fire Ionic's lifecycle hooks, so the hook is called by hand, and one
    // call gives exactly one entry.
    page.ionViewWillEnter();
    expect(fakes.analytics.screens).toEqual([{ name: 'Account', className: 'AccountScreen' }]);
  });

  it('leads to the personal details and the consents below its own address', async () => {
    const { element } = await open();
    // Reads the attribute as written: without a leading slash, both values are relative to the
    // current route.
    const links = Array.from(element.querySelectorAll('ion-item')).map((item) =>
      item.getAttribute('routerLink'),
    );
    expect(links).toEqual(['account-edit', 'account-consents']);
  });

  it('asks before logging out; "Cancel" leaves the session and logs nothing', async () => {
    const { page } = await open();
    await page.logout();
    expect(fakes.alerts.last).toMatchObject({
      header: 'MORE.ACCOUNT.CLOSE_SESSION',
      message: 'MORE.ACCOUNT.LOGOUT_CONFIRM_MESSAGE',
    });
    expect(fakes.alerts.buttonTexts()).toEqual(['GLOBAL.ACTIONS.CANCEL', 'GLOBAL.ACTIONS.OK']);
    await fakes.alerts.tap('GLOBAL.ACTIONS.CANCEL');
    expect(session.logout).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    expect(fakes.announcer.said).toEqual([]);
  });

  it('"Ok" reports the logout, ends the session, then says so', async () => {
    const { page } = await open();
    await page.logout();
    await fakes.alerts.tap('GLOBAL.ACTIONS.OK');
    // The handler starts both calls before it returns, so both entries are there as soon as the
    // tap is done.
    expect(order).toEqual(['log_out', 'logout']);
    // The announcement hangs on the logout promise and may come after the tap has resolved, hence
    // the polling.
    await vi.waitFor(() =>
      expect(fakes.announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.LOGGED_OUT']),
    );
  });

  it('opens the deletion dialog without an extra text', async () => {
    const { page } = await open();
    await page.openDeletion();
    expect(fakes.modals.opened).toHaveLength(1);
    expect(fakes.modals.opened[0].component).toBe(DeleteUserComponent);
    expect(fakes.modals.opened[0].componentProps?.['textInfo']).toBeUndefined();
  });
});
