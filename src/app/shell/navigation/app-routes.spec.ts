import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig, APP_CONFIG } from '../../core/config/app-config';
import { emptyPage } from '../../core/api/paged-list';
import { BrochuresService } from '../../core/content/brochures.service';
import { LocationsService } from '../../core/content/locations.service';
import { VouchersService } from '../../core/loyalty/vouchers.service';
import { NewsService } from '../../core/content/news.service';
import { PoliciesService } from '../../core/content/policies.service';
import { PromotionsService } from '../../core/content/promotions.service';
import { StartPosition } from '../../core/content/start-position';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { ReceiptsService } from '../../core/loyalty/receipts.service';
import { emptySavings } from '../../core/loyalty/savings';
import { SavingsService } from '../../core/loyalty/savings.service';
import { GuestService } from '../../core/session/guest.service';
import { DeviceKeys } from '../../core/session/device-keys';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeNetworkMonitor } from '../../platform/network/fake-network-monitor';
import { NetworkMonitor } from '../../platform/network/network-monitor';
import { CheckActiveService } from '../../core/session/check-active.service';
import kalvenor from '../../../../config/kalvenor.json';
import veskor from '../../../../config/veskor.json';
import { appRoutes } from './app-routes';
import { ConnectionRedirect } from './connection-redirect';
import { MenuConfig } from './menu-config';
import { menuTable } from './menu-table';

const START_VIEW: StartPosition = { geo: { coords: { latitude: 45.8, longitude: 16 } }, zoom: 7 };

/**
 * Walks the real path tree. Offline, the guards of the logged-in part open at once, so every address
 * ends where it was sent unless no route matches it and the catch-all restarts the app.
 */
function setUp(
  config: AppConfig = kalvenor as AppConfig,
  {
    store = new FakeKeyValueStore(),
    session = new FakeCustomerData(),
    connection = { passCardOnTheWay: vi.fn() },
  } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(appRoutes),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: config },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('android') },
      { provide: KeyValueStore, useValue: store },
      provideFakeSession(session),
      { provide: ConnectionRedirect, useValue: connection },
      {
        provide: NetworkMonitor,
        useValue: new FakeNetworkMonitor({ connected: false, connectionType: 'none' }),
      },
      { provide: CheckActiveService, useValue: { canLoad: async () => true } },
      // The guest home's resolver asks for both lists; the content screens' loaders for their records.
      {
        provide: NewsService,
        useValue: { getNews: async () => emptyPage(), getNewDetail: async () => undefined },
      },
      { provide: BrochuresService, useValue: { getBrochures: async () => emptyPage() } },
      {
        provide: PromotionsService,
        useValue: { getPromotions: async () => emptyPage(), getPromotion: async () => undefined },
      },
      { provide: PoliciesService, useValue: { getPrivacyPolicy: async () => undefined } },
      // The coupon detail's resolver asks for its coupon.
      { provide: VouchersService, useValue: { getVoucher: async () => undefined } },
      // The purchase screens' resolvers ask for the purchases, one purchase and the savings.
      {
        provide: ReceiptsService,
        useValue: { getReceipts: async () => emptyPage(), getReceipt: async () => undefined },
      },
      { provide: SavingsService, useValue: { getSavings: async () => emptySavings() } },
      // The store locator's resolver asks for the stores and the start view.
      {
        provide: LocationsService,
        useValue: { getLocations: async () => [], getCurrentPosition: async () => START_VIEW },
      },
    ],
  });
  return TestBed.inject(Router);
}

async function landing(router: Router, address: string): Promise<string> {
  await router.navigateByUrl(address);
  return router.url;
}

describe('the path tree', () => {
  it.each([
    { company: 'kalvenor', config: kalvenor },
    { company: 'veskor', config: veskor },
  ])(
    'opens every address of the $company menu',
    async ({ config }) => {
      const router = setUp(config as AppConfig);
      const menu = TestBed.inject(MenuConfig);
      const addresses = new Set<string>();
      for (const entry of menu.getMenuMobile()) addresses.add(`/app/tabs/${entry.tab}`);
      for (const entry of menu.getMenu()) {
        if (entry.url) addresses.add(entry.url);
        if (entry.guest_url) addresses.add(entry.guest_url);
      }

      for (const address of addresses) expect(await landing(router, address)).toBe(address);
      // Each address loads its screen's code for the first time: on a busy machine that takes a while.
    },
    30_000,
  );

  it.each([
    '/login',
    '/signup',
    '/signup-card',
    '/password-recovery',
    '/card-recovery',
    '/customer-verification',
    '/map/form',
    '/app/tabs/home/inbox/12',
    '/app/tabs/home/wallet/select-ngo/reward/4',
    '/app/tabs/home/vouchers/9',
    '/app/tabs/home/rewards/5',
    '/app/tabs/home/rewards/reward/5',
    '/app/tabs/home/rewards/vouchers/3',
    '/app/tabs/home/news/8',
    '/app/tabs/home/savings',
    '/app/tabs/home/brochures',
    '/app/tabs/home-guest/guest',
    '/app/tabs/home-guest/news/8',
    '/app/tabs/vouchers/9',
    '/app/tabs/wallet/detail/31',
    '/app/tabs/wallet/info/2',
    '/app/tabs/wallet/transfer-points',
    '/app/tabs/receipts/detail/31',
    '/app/tabs/receipts/savings',
    '/app/tabs/more/map/form',
    '/app/tabs/more/account/account-edit',
    '/app/tabs/more/account/account-consents',
    '/app/tabs/more/settings/alerts',
    '/app/tabs/more/settings/language',
    '/app/tabs/more/promotions/6',
    '/app/tabs/more/rewards/reward/5',
    '/app/tabs/more/receipts/savings',
    '/app/tabs/alerts',
  ])('opens %s', async (address) => {
    expect(await landing(setUp(), address)).toBe(address);
  });

  it.each([
    { address: '/app/tabs', lands: '/app/tabs/home' },
    // Entries of other apps of the platform have no screen here.
    { address: '/app/tabs/more/faqs', lands: '/tutorial' },
    { address: '/app/tabs/more/alerts', lands: '/tutorial' },
  ])('sends $address to $lands', async ({ address, lands }) => {
    expect(await landing(setUp(), address)).toBe(lands);
  });

  describe('the empty address', () => {
    it.each([
      { case: 'a first visit', seen: false, loggedIn: false, lands: '/tutorial' },
      { case: 'a returning visitor', seen: true, loggedIn: false, lands: '/login' },
      // The tutorial's own screen decides for a customer who never saw it.
      { case: 'a customer without the tutorial', seen: false, loggedIn: true, lands: '/tutorial' },
      { case: 'a logged-in customer', seen: true, loggedIn: true, lands: '/app/tabs/card' },
    ])('takes $case to $lands', async ({ seen, loggedIn, lands }) => {
      const session = new FakeCustomerData();
      session.isLoggedIn.mockResolvedValue(loggedIn);
      const store = new FakeKeyValueStore(seen ? { [DeviceKeys.didTutorial]: 'true' } : {});
      const connection = { passCardOnTheWay: vi.fn() };

      expect(await landing(setUp(undefined, { store, session, connection }), '/')).toBe(lands);
      // Only a start on the card goes on to the home by itself.
      expect(connection.passCardOnTheWay).toHaveBeenCalledTimes(lands === '/app/tabs/card' ? 1 : 0);
    });
  });

  it.each([
    { address: '/app/tabs/card', lands: '/app/tabs/more/guest' },
    { address: '/app/tabs/vouchers', lands: '/app/tabs/more/guest' },
    { address: '/app/tabs/wallet', lands: '/app/tabs/guest' },
    { address: '/app/tabs/receipts', lands: '/app/tabs/more/guest' },
    // The guest home's own sections stay open to a guest.
    { address: '/app/tabs/home-guest/wallet', lands: '/app/tabs/home-guest/wallet' },
  ])('sends a guest from $address to $lands', async ({ address, lands }) => {
    const router = setUp();
    TestBed.inject(GuestService).setIsGuest(true);
    expect(await landing(router, address)).toBe(lands);
  });

  describe('a guest', () => {
    /** Where an address ends, each walk on a router of its own. */
    async function walk(address: string, guest: boolean): Promise<string> {
      TestBed.resetTestingModule();
      const router = setUp();
      TestBed.inject(GuestService).setIsGuest(guest);
      return landing(router, address);
    }

    it('reaches the guest address of every tab and menu entry of this app', async () => {
      const landings: Record<string, string[]> = {};
      const expected: typeof landings = {};
      for (const entry of menuTable()) {
        // Entries of the platform's other apps have no screen here.
        if (!entry.url || (await walk(entry.url, false)) !== entry.url) continue;
        const tab = `/app/tabs/${entry.tab}`;
        const isTab = entry.tab !== '' && (await walk(tab, false)) === tab;
        const addresses = isTab ? [tab, entry.guest_url!] : [entry.guest_url!];
        landings[entry.slug] = [];
        for (const address of addresses) landings[entry.slug].push(await walk(address, true));
        expected[entry.slug] = addresses.map(() => entry.guest_url!);
      }
      // The walk found this app's sections, tabs among them.
      expect(Object.keys(landings)).toEqual(
        expect.arrayContaining(['home', 'voucher', 'wallet', 'card', 'account', 'promotions']),
      );
      expect(landings).toEqual(expected);
    });

    it.each([
      { address: '/app/tabs/home', lands: '/app/tabs/home-guest' },
      { address: '/app/tabs/promotions/6', lands: '/app/tabs/more/guest' },
      // Sections below the customer's home that a guest reaches through the guest home stay open.
      { address: '/app/tabs/home/news/8', lands: '/app/tabs/home/news/8' },
    ])('is sent from $address to $lands', async ({ address, lands }) => {
      expect(await walk(address, true)).toBe(lands);
    });
  });
});
