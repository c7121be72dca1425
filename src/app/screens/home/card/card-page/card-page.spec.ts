/*
 * Drives `CardPage` through its Ionic lifecycle hooks with the device, network and session
 * replaced by fakes, and checks what is rendered and what the fakes recorded. Each test goes
 * through `enter`, which fills the settings store, builds the page and runs the first entry; later
 * entries and leaves are called by hand. The page's settings come from one stored JSON string,
 * while the session's record decides the points and the offer to try again. After every test the
 * HTTP mock confirms that no request was left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { GREETING_TEXTS } from '../../../../../testing/greeting-texts';
import { testConfig } from '../../../../../testing/test-config';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { DeviceKeys } from '../../../../core/session/device-keys';
import { AnalyticsClient } from '../../../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../../../platform/analytics/fake-analytics-client';
import { DeviceInfo } from '../../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../../platform/device-info/fake-device-info';
import { FakeKeyValueStore } from '../../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../../platform/key-value-store/key-value-store';
import { FakeScreenBrightness } from '../../../../platform/screen-brightness/fake-screen-brightness';
import { ScreenBrightness } from '../../../../platform/screen-brightness/screen-brightness';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeCustomerData, provideFakeSession } from '../../../../../testing/fake-customer-data';
import { Customer } from '../../../../core/session/customer';
import { ConnectionStatus } from '../../../../shell/device/network/connection-status';
import { NetworkService } from '../../../../shell/device/network/network.service';
import { CardPage } from './card-page';
import { settle } from '../../../../../testing/settle';

/**
 * Tests only compare this with the `src` of the barcode picture, so its content does not matter.
 */
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';

describe('CardPage', () => {
  // Assigned afresh by `enter`, so a test may read these only after calling it.
  let store: FakeKeyValueStore;
  let screen: FakeScreenBrightness;
  let analytics: FakeAnalyticsClient;

  let navigateRoot: ReturnType<typeof vi.fn>;

  // Enters the page with `blob` as the stored settings. The defaults are a browser, offline, with
  // no customer record. A `session` passed in replaces the one built from `customer`, so giving
  // both ignores `customer`.
  async function enter(
    blob: Record<string, unknown>,
    platform: 'web' | 'android' = 'web',
    {
      status = ConnectionStatus.Offline,
      customer = undefined as Customer | undefined,
      session = new FakeCustomerData(customer),
    } = {},
  ) {
    navigateRoot = vi.fn(async () => true);
    store = new FakeKeyValueStore({ [DeviceKeys.settings]: JSON.stringify(blob) });
    // The starting level differs from the full level of 1, so raising and restoring can be told
    // apart.
    screen = new FakeScreenBrightness(0.2);
    analytics = new FakeAnalyticsClient();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: KeyValueStore, useValue: store },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
        { provide: AnalyticsClient, useValue: analytics },
        { provide: ScreenBrightness, useValue: screen },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        { provide: NavController, useValue: { navigateRoot } },
        provideFakeSession(session),
      ],
    });
    // Only the greeting texts are loaded; other keys render as the key itself, which is why the
    // points test expects "WALLET.POINTS_AVAILABLE".
    TestBed.inject(TranslateService).setTranslation('en', GREETING_TEXTS);
    const fixture = TestBed.createComponent(CardPage);
    const page = fixture.componentInstance;
    // Ionic calls this hook from its router outlet, which is absent here. The promise is kept
    // rather than awaited at once, because entry does not end before a load under way does.
    const entering = page.ionViewWillEnter();
    // A load under way keeps the entry open: such a test lets it end itself.
    if (!session.loadUnderWay()) await entering;
    fixture.detectChanges();
    return { page, fixture, entering, element: fixture.nativeElement as HTMLElement };
  }

  // No request of any kind: the page is what the app shows when the connection is gone.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the greeting and the saved barcode from the three stored values alone', async () => {
    const { element } = await enter({
      customerId: 123,
      customerFullName: 'Ana',
      customerBarCode: IMAGE,
    });

    // The greeting follows the real clock's hour, so any of the three is accepted.
    expect(element.querySelector('h1')?.textContent).toMatch(/^(Morning|Afternoon|Evening), Ana$/);
    expect(element.querySelector('.barcode-panel__code')?.getAttribute('src')).toBe(IMAGE);
    // The printed number is the plain id, without the zeros that pad the barcode's code.
    expect(element.querySelector('.barcode-panel__number')?.textContent?.trim()).toBe('123');
  });

  it.each([
    ['the record', { id: 123, profile: { score_available: 3556 } }, 'WALLET.POINTS_AVAILABLE 3556'],
    ['no record yet', undefined, undefined],
  ])('under the card, with %s, shows the points available: %s', async (_case, customer, shown) => {
    const { element } = await enter({ customerId: 123, customerBarCode: IMAGE }, 'web', {
      customer: customer as Customer | undefined,
    });
    // Template whitespace is collapsed before comparing. Without a record the element is absent
    // and the optional chain gives `undefined`, the value that row expects.
    expect(
      element.querySelector('.card-page__points')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe(shown);
  });

  // The customer id is known here, so the empty image alone is what hides the card's body.
  it('shows only the greeting after a failed download left the image empty', async () => {
    const { element } = await enter({
      customerId: 123,
      customerFullName: 'Ana',
      customerBarCode: '',
    });

    expect(element.querySelector('h1')).not.toBeNull();
    expect(element.querySelector('.loyalty-card__body')).toBeNull();
  });

  it('reads the values again on every entry', async () => {
    const { page, fixture, element } = await enter({ customerId: 123, customerBarCode: '' });
    const blob = JSON.parse(store.values.get(DeviceKeys.settings)!);
    // Changes the store behind the page's back, as another screen would, and keeps the other
    // settings. The first entry read an empty image, so the picture found below can only come from
    // the second read.
    store.values.set(DeviceKeys.settings, JSON.stringify({ ...blob, customerBarCode: IMAGE }));

    page.ionViewWillLeave();
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(element.querySelector('.barcode-panel__code')?.getAttribute('src')).toBe(IMAGE);
  });

  it('on a phone raises the brightness, reports the screen and restores on leaving', async () => {
    const { page } = await enter({ customerId: 123, customerBarCode: IMAGE }, 'android');
    // The page starts raising without awaiting it, so the end of the entry does not mean the level
    // has changed yet; hence the polling.
    await vi.waitFor(() => expect(screen.level).toBe(1));
    expect(screen.awake).toBe(true);
    expect(analytics.screens).toEqual([{ name: 'Customer_card', className: 'CustomerCardScreen' }]);

    page.ionViewWillLeave();
    // 0.2 is the level read on entry, put back by a queued step that the leave hook does not await
    // either.
    await vi.waitFor(() => expect(screen.level).toBe(0.2));
    expect(screen.awake).toBe(false);
  });

  it('in a browser reports no screen and leaves the brightness alone', async () => {
    await enter({ customerId: 123, customerBarCode: IMAGE }, 'web');

    expect(analytics.screens).toEqual([]);
    // An empty call list means the level was not even read: off a native device, entry returns
    // before the brightness is touched.
    expect(screen.calls).toEqual([]);
  });

  // The offer needs both conditions, online and no record; the second and third rows each break
  // one of them.
  it.each([
    [
      'online without the record (the backend failed at start)',
      ConnectionStatus.Online,
      undefined,
      true,
    ],
    ['online with the record', ConnectionStatus.Online, { id: 123 } as Customer, false],
    ['offline', ConnectionStatus.Offline, undefined, false],
  ])('%s: offers to try again: %s', async (_case, status, customer, offered) => {
    const { element } = await enter(
      { customerId: 123, customerFullName: 'Ana', customerBarCode: IMAGE },
      'web',
      { status, customer },
    );
    const retry = element.querySelector<HTMLElement>('.card-page__unreachable ion-button');

    expect(retry !== null).toBe(offered);
    // The card itself is there either way.
    expect(element.querySelector('.barcode-panel__code')?.getAttribute('src')).toBe(IMAGE);
    // In the rows without the offer `retry` is null, so nothing is clicked and the navigation
    // check is skipped.
    retry?.click();
    if (offered) expect(navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
  });

  it.each([
    ['with the record', { id: 123 } as Customer, false],
    ['without it (the backend failed)', undefined, true],
  ])(
    'opened while the start loads the record, offers to try again only once the load ended %s',
    async (_case, loaded, offered) => {
      // The promise executor runs synchronously, so `answer` is assigned before the test uses it;
      // the `!` tells the compiler so.
      let answer!: (customer: Customer | undefined) => void;
      const loading = new Promise<Customer | undefined>((resolve) => (answer = resolve));
      const session = new FakeCustomerData();
      // Must be set before `enter`, which asks the same mock whether to await the entry; with a
      // pending promise it returns while the entry is still open.
      session.loadUnderWay.mockReturnValue(loading);
      const { fixture, entering, element } = await enter(
        { customerId: 123, customerFullName: 'Ana', customerBarCode: IMAGE },
        'web',
        { status: ConnectionStatus.Online, session },
      );
      const retry = () => element.querySelector('.card-page__unreachable ion-button');
      await settle();
      fixture.detectChanges();
      // Online and without a record, but the load has not ended: the card already shows, and the
      // missing record does not count yet.
      expect(retry()).toBeNull();
      expect(element.querySelector('.barcode-panel__code')?.getAttribute('src')).toBe(IMAGE);

      // The record goes in before the load is answered, because the page looks at the current
      // customer as soon as its wait ends. In the other order the first row could offer a retry
      // despite a successful load.
      if (loaded) session.setCustomer(loaded);
      answer(loaded);
      await entering;
      fixture.detectChanges();
      expect(retry() !== null).toBe(offered);
    },
  );
});
