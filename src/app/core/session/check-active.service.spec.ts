/*
 * Runs the real activation gate with a fake session and fakes of Ionic's alert, navigation and
 * platform services that record what the gate does. A test feeds in a customer record, presses
 * buttons of the recorded alert, and then looks at the alerts shown, the back-button suspensions
 * and the navigation. The gate starts its alerts and button work without awaiting them, so
 * `settle` has to run before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Customer } from './customer';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { CheckActiveService } from './check-active.service';
import { settle } from '../../../testing/settle';

describe('CheckActiveService', () => {
  let gate: CheckActiveService;
  let alertsShown: AlertOptions[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let suspensions: Subscription[];
  let session: FakeCustomerData;

  // Holds just an id and the two fields the gate reads, hence the cast.
  const record = (activation_state: string, email = 'new@kalvenor.test') =>
    ({ id: 5, email, activation_state }) as Customer;

  /** Presses a button of the last alert, as the user would, and lets its work finish. */
  async function press(index: number): Promise<void> {
    // Takes the newest alert, so repeated presses walk along the chain of alerts. Index 0 sends
    // the e-mail again, index 1 is "Okay".
    const buttons = alertsShown.at(-1)!.buttons as AlertButton[];
    // The handler returns at once and leaves its work running; `settle` is what waits for that
    // work.
    await buttons[index].handler!(undefined);
    await settle();
  }

  /** Back-button suspensions still in force. */
  const held = () => suspensions.filter((s) => !s.closed).length;

  beforeEach(() => {
    alertsShown = [];
    suspensions = [];
    navigateRoot = vi.fn(async () => true);
    session = new FakeCustomerData();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFakeSession(session),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: AlertController,
          useValue: {
            // Recorded on `present`, not on `create`, so an alert that is built but never
            // presented does not count as shown.
            create: async (options: AlertOptions) => ({
              present: async () => void alertsShown.push(options),
            }),
          },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number) => {
                expect(priority).toBe(1);
                // A real rxjs subscription, because its `closed` flag is how `held` tells a
                // released suspension from one in force.
                const suspension = new Subscription();
                suspensions.push(suspension);
                return suspension;
              },
            },
          },
        },
      ],
    });
    gate = TestBed.inject(CheckActiveService);
  });

  describe('load', () => {
    it('sends an active account to the coupons without an alert', async () => {
      gate.load(record('active'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();
      expect(navigateRoot).toHaveBeenCalledWith('/app/tabs/vouchers');
      expect(alertsShown).toEqual([]);
      expect(suspensions).toEqual([]);
    });

    it('holds an inactive account on the alert and suspends the back button once', async () => {
      // The second call finds a suspension already held and keeps it, so one is expected after two
      // calls. Each call still opens an alert of its own, and the checks below read the first.
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();

      expect(navigateRoot).not.toHaveBeenCalled();
      expect(suspensions).toHaveLength(1);
      // With `backdropDismiss` on, a tap beside the alert would close it without a button, leaving
      // the customer held with nothing to press.
      expect(alertsShown[0]).toMatchObject({
        message: 'GLOBAL.ACTIVATION.LOGIN',
        mode: 'ios',
        backdropDismiss: false,
      });
      expect((alertsShown[0].buttons as AlertButton[]).map((b) => b.text)).toEqual([
        'GLOBAL.ACTIVATION.EMAIL_NOT_RECEIVED',
        'GLOBAL.ACTIVATION.OKAY',
      ]);
    });

    it('brings the alert back after "Okay" until a reload reports the account active', async () => {
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();

      // Queued before the press, because the handler asks for the reload straight away.
      session.reLoadCustomer.mockResolvedValueOnce(record('inactive'));
      await press(1);
      expect(alertsShown).toHaveLength(2);
      expect(held()).toBe(1);

      session.reLoadCustomer.mockResolvedValueOnce(record('active'));
      await press(1);
      // Still the two alerts from before: an active record releases the back button and navigates
      // instead of opening a third.
      expect(alertsShown).toHaveLength(2);
      expect(held()).toBe(0);
      expect(navigateRoot).toHaveBeenCalledWith('/app/tabs/vouchers');
    });

    it('suspends the back button again for a later inactive result once it was released', async () => {
      // The active result in the middle must also forget the suspension it closes. Otherwise the
      // third call would find the closed one, take no new one, and the back button would work
      // again: two taken, one in force.
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      gate.load(record('active'), 'GLOBAL.ACTIVATION.LOGIN');
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();
      expect(suspensions).toHaveLength(2);
      expect(held()).toBe(1);
    });

    it('leaves the alert away, and the back button held, when the reload fails', async () => {
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();
      // `undefined` is what a failed reload gives. The gate then returns before it touches the
      // alert or the back button.
      session.reLoadCustomer.mockResolvedValueOnce(undefined);
      await press(1);
      expect(alertsShown).toHaveLength(1);
      expect(held()).toBe(1);
    });
  });

  describe('sending the e-mail again', () => {
    it('sends it to the alert address and shows the alert again, saying where and when it went', async () => {
      // Without a translation the message would be the bare key and the address and time could not
      // be seen in it.
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        GLOBAL: { ACTIVATION: { EMAIL_SENT_AGAIN: 'Sent again to {{ email }} at {{ time }}.' } },
      });
      translate.use('en');
      gate.load(record('inactive', 'ana@kalvenor.test'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();
      // The backend's answer need not repeat the address.
      session.sendActivationEmail.mockResolvedValue({ activation_state: 'inactive' });

      await press(0);
      expect(session.sendActivationEmail).toHaveBeenCalledWith('ana@kalvenor.test');
      expect(alertsShown).toHaveLength(2);
      // The time comes from the real clock, so only its form is checked.
      expect(alertsShown[1].message).toMatch(/^Sent again to ana@kalvenor\.test at \d\d:\d\d\.$/);

      // This press is on the second alert, and proves that it kept the address although the answer
      // had none.
      await press(0);
      expect(session.sendActivationEmail).toHaveBeenLastCalledWith('ana@kalvenor.test');
    });

    it('shows nothing more when the request fails', async () => {
      session.sendActivationEmail.mockResolvedValue(undefined);
      await gate.sentEmailVerification('ana@kalvenor.test');
      expect(alertsShown).toEqual([]);
    });
  });

  describe('canLoad, the coupons guard', () => {
    it('lets an active account in and releases a suspension still held', async () => {
      gate.load(record('inactive'), 'GLOBAL.ACTIVATION.LOGIN');
      await settle();
      // The record changes in the session only, without another `load`, so the release below can
      // come only from the guard.
      session.setCustomer(record('active'));
      expect(await gate.canLoad()).toBe(true);
      expect(held()).toBe(0);
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('refuses an inactive account with the coupons message, leaving the back button alone', async () => {
      // Any state other than `active` is refused; `pending` is treated like `inactive`.
      session.setCustomer(record('pending', 'ana@kalvenor.test'));
      expect(await gate.canLoad()).toBe(false);
      await settle();
      expect(alertsShown.map((a) => a.message)).toEqual(['GLOBAL.ACTIVATION.COUPONS']);
      // The guard opens the alert directly instead of going through `load`, which is where the
      // suspension is taken.
      expect(suspensions).toEqual([]);

      session.reLoadCustomer.mockResolvedValueOnce(record('active'));
      // From here the alert works as after `load`: "Okay" reloads the record, and an active one
      // leads to the coupons.
      await press(1);
      expect(navigateRoot).toHaveBeenCalledWith('/app/tabs/vouchers');
    });

    it('refuses without an alert when no customer is held (a guest, a start offline)', async () => {
      expect(await gate.canLoad()).toBe(false);
      await settle();
      expect(alertsShown).toEqual([]);
    });
  });
});
