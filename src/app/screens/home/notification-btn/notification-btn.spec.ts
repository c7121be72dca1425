/*
 * Puts the bell on a routed screen with a fake inbox and checks its dot, its target, its label and
 * its icon. Creating a customer's bell starts a count at once, so a test that needs particular
 * messages queues the inbox's answer before `render`. Later counts are started by emitting on
 * `inbox.update`, the same subject the bell subscribes to through `getUpdate`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { InboxService } from '../../../core/content/inbox.service';
import { BellIconType, NotificationBtn } from './notification-btn';

/**
 * An empty screen, so that the addresses the bell leads to exist as routes.
 */
@Component({ template: '' })
class Target {}

/** The screen the bell sits on; its inputs come from the route's data. */
@Component({
  imports: [NotificationBtn],
  template: `<notification-btn [guest]="guest()" [iconType]="iconType()" />`,
})
class Screen {
  readonly guest = input(false);
  readonly iconType = input<BellIconType>('regular');
}

/**
 * An inbox page reduced to the statuses, the one field the count reads.
 */
const page = (...statuses: string[]) => ({ list: statuses.map((status) => ({ status })) });

describe('NotificationBtn', () => {
  let inbox: {
    getInbox: ReturnType<typeof vi.fn>;
    getUpdate: () => Subject<void>;
    update: Subject<void>;
  };

  beforeEach(() => {
    const update = new Subject<void>();
    // Unless a test queues another answer, the inbox holds one pending message, so a customer's
    // bell shows its dot. The spy is new for each test, so calls are counted from zero.
    inbox = { getInbox: vi.fn(async () => page('pending')), getUpdate: () => update, update };
  });

  async function render(data: { guest: boolean; iconType?: BellIconType }) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'app/tabs/home-guest', component: Screen, data },
            { path: 'app/tabs/home-guest/guest', component: Target },
            { path: 'app/tabs/home/inbox', component: Target },
          ],
          withComponentInputBinding(),
        ),
        { provide: InboxService, useValue: inbox },
        provideTranslateService(),
      ],
    });
    const harness = await RouterTestingHarness.create('/app/tabs/home-guest');
    return { harness, element: harness.routeNativeElement! };
  }

  // The guest's target is relative: "guest" below /app/tabs/home-guest. The customer's is absolute
  // and leaves that screen. The guest's dot needs no count, while the customer's comes from the
  // default pending message.
  it.each([
    [true, true, '/app/tabs/home-guest/guest'],
    [false, true, '/app/tabs/home/inbox'],
  ])('guest %s: dot shown %s, a tap leads to %s', async (guest, dot, target) => {
    const { harness, element } = await render({ guest });
    await harness.fixture.whenStable();
    expect(element.querySelector('.bell__dot') !== null).toBe(dot);

    element.querySelector<HTMLElement>('ion-button')!.click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(target);
  });

  it('a guest has no inbox: the bell never asks for one', async () => {
    await render({ guest: true });
    // A guest's bell returns from `ngOnInit` before subscribing, so the signal finds no listener.
    inbox.update.next();
    expect(inbox.getInbox).not.toHaveBeenCalled();
  });

  it("counts the first inbox page's pending messages at once and on every update signal", async () => {
    inbox.getInbox.mockResolvedValueOnce(page('read', 'read'));
    const { harness, element } = await render({ guest: false });
    // The first count must have ended before the update signal: a refresh during a running count
    // joins it, and the second request expected below would not be sent.
    await harness.fixture.whenStable();
    expect(inbox.getInbox).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.bell__dot')).toBeNull();

    inbox.getInbox.mockResolvedValueOnce(page('read', 'pending'));
    inbox.update.next();
    // The signal starts a count whose promise the bell does not hand out, so the test repeats
    // change detection and the check until the dot appears.
    await vi.waitFor(() => {
      harness.detectChanges();
      expect(element.querySelector('.bell__dot')).not.toBeNull();
    });
    expect(inbox.getInbox).toHaveBeenCalledTimes(2);
  });

  it('tells screen readers how many messages are unread, following every count', async () => {
    inbox.getInbox.mockResolvedValueOnce(page('pending', 'pending', 'read'));
    const { harness, element } = await render({ guest: false });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      HOME: {
        INBOX: { TITLE: 'My notifications', UNREAD_COUNT: 'My notifications, {{count}} unread' },
      },
    });
    translate.use('en');
    // Reads the label only after pending work has settled and the view has been refreshed.
    const label = async () => {
      await harness.fixture.whenStable();
      harness.detectChanges();
      return element.querySelector('ion-button')!.getAttribute('aria-label');
    };
    expect(await label()).toBe('My notifications, 2 unread');

    // The count falls from 2 to 1 and then to 0; at 0 the label is the plain title, without a
    // number.
    for (const [statuses, expected] of [
      [['pending', 'read', 'read'], 'My notifications, 1 unread'],
      [['read'], 'My notifications'],
    ] as const) {
      inbox.getInbox.mockResolvedValueOnce(page(...statuses));
      inbox.update.next();
      await vi.waitFor(async () => expect(await label()).toBe(expected));
    }
  });

  // `undefined` is a route without an icon type: whatever is not "solid" draws the outline.
  it.each([
    [undefined, 'notifications-outline'],
    ['regular', 'notifications-outline'],
    ['solid', 'notifications'],
  ] as const)('icon type %s draws the %s bell', async (iconType, icon) => {
    const { element } = await render({ guest: false, iconType });
    expect(element.querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe(icon);
  });
});
