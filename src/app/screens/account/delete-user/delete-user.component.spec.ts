/*
 * Tests the account deletion dialog through the sequence of its side effects. The helper open
 * builds the dialog on fakes and wraps them so that alerts, analytics events, the request, the
 * dismissal and the logout each write a line into the shared order list. The delete request stays
 * pending until a test calls answer, which lets a test choose the backend's reply and its moment.
 * Since open creates the list and the fakes anew, a test calls it before it reads any of them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCustomerData } from '../../../../testing/fake-customer-data';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { provideSessionOf } from '../../../../testing/test-customer';
import { DeleteUserService, StatusAnswer } from '../../../core/session/delete-user.service';
import { DeleteUserComponent } from './delete-user.component';

describe('DeleteUserComponent', () => {
  let session: FakeCustomerData;
  let fakes: ScreenFakes;
  let order: string[];
  // Settles the pending delete request. It is assigned when deleteUser is called, so a test can
  // use it only after a request has started.
  let answer: (value: StatusAnswer | undefined) => void;
  let deleteUser: ReturnType<typeof vi.fn>;

  function open(textInfo?: string) {
    const screen = screenProviders();
    fakes = screen.fakes;
    order = [];
    deleteUser = vi.fn(
      (id: number) =>
        new Promise<StatusAnswer | undefined>((resolve) => {
          order.push(`delete ${id}`);
          answer = resolve;
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        ...screen.providers,
        provideSessionOf({ email: 'marija@kalvenor.test' }, (made) => (session = made)),
        { provide: DeleteUserService, useValue: { deleteUser } },
      ],
    });
    const fixture = TestBed.createComponent(DeleteUserComponent);
    // Set before the first detectChanges: the component is OnPush, and a field written directly on
    // the instance later would not by itself mark the view for a new render.
    fixture.componentInstance.textInfo = textInfo;
    fixture.detectChanges();
    // The void drops the length that push returns, so the mocked logout resolves to nothing.
    session.logout.mockImplementation(async () => void order.push('logout'));
    // The length returned by push is at least 1 here, so the double negation makes the dismissal
    // resolve to true.
    vi.spyOn(fakes.modals, 'dismiss').mockImplementation(async () => !!order.push('dismiss'));
    // Bound before spyOn replaces the method; calling fakes.alerts.create inside the mock would
    // call the mock itself again without end.
    const create = fakes.alerts.create.bind(fakes.alerts);
    vi.spyOn(fakes.alerts, 'create').mockImplementation(async (options) => {
      const alert = await create(options);
      const present = alert.present;
      return Object.assign(alert, {
        present: async () => {
          // Logged on presenting, not on creating. The confirmation has no header, so its entry is
          // "alert " with a trailing space.
          order.push(`alert ${options.header ?? ''}`);
          await present();
        },
      });
    });
    const logEvent = fakes.analytics.logEvent.bind(fakes.analytics);
    vi.spyOn(fakes.analytics, 'logEvent').mockImplementation(async (name, params) => {
      order.push(`event ${name} ${JSON.stringify(params)}`);
      return logEvent(name, params);
    });
    return fixture;
  }

  async function confirmDeletion(fixture: ReturnType<typeof open>) {
    await fixture.componentInstance.confirm();
    expect(fakes.alerts.buttonTexts()).toEqual([
      'DELETE_USER.DELETE_BUTTON',
      'GLOBAL.ACTIONS.CANCEL',
    ]);
    // Not awaited, since the request started by this button stays open until the test calls
    // answer.
    void fakes.alerts.tap('DELETE_USER.DELETE_BUTTON');
  }

  it('asks first, with the extra text as the alert’s sub-header', async () => {
    const fixture = open('Points are lost.');
    await fixture.componentInstance.confirm();
    expect(fakes.alerts.last).toMatchObject({
      subHeader: 'Points are lost.',
      message: 'DELETE_USER.CONFIRM_MESSAGE',
    });
    expect(fixture.nativeElement.querySelector('.delete-user__info').textContent).toContain(
      'Points are lost.',
    );
  });

  it('"Cancel" closes the alert and the dialog, and sends nothing', async () => {
    const fixture = open();
    await fixture.componentInstance.confirm();
    await fakes.alerts.tap('GLOBAL.ACTIONS.CANCEL');
    expect(order).toEqual(['alert ', 'dismiss']);
    expect(deleteUser).not.toHaveBeenCalled();
  });

  it('a taken request is reported, closes the dialog, ends the session, then says "Request sent"', async () => {
    const fixture = open();
    await confirmDeletion(fixture);
    answer({ status: 'success' });
    // The steps after the reply run in later promise turns, so the check is repeated until all six
    // entries have arrived.
    await vi.waitFor(() => expect(order).toHaveLength(6));
    expect(order).toEqual([
      'alert ',
      'delete 3100417',
      'event user_deleted {"id":3100417}',
      'dismiss',
      'logout',
      'alert DELETE_USER.DELETE_REQUIRED.TITLE',
    ]);
    expect(fakes.alerts.last?.message).toBe('DELETE_USER.DELETE_REQUIRED.MESSAGE');
  });

  it.each([
    ['an answer without success', { status: 'error' }],
    ['a failed request', undefined],
  ])('%s leaves the dialog open and the customer logged in', async (_case, reply) => {
    const fixture = open();
    await confirmDeletion(fixture);
    answer(reply as StatusAnswer | undefined);
    // A timer turn lets the waiting promise steps finish first. Waiting for two entries would
    // prove nothing, as both are there before the reply.
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['alert ', 'delete 3100417']);
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('a second tap while the request is on its way sends no second one', async () => {
    const fixture = open();
    // Neither call is awaited. The first runs synchronously as far as deleteUser, so answer is
    // already set, and the second gets the promise the first one stored.
    const first = fixture.componentInstance.deleteAccount();
    const second = fixture.componentInstance.deleteAccount();
    answer({ status: 'success' });
    await Promise.all([first, second]);
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});
