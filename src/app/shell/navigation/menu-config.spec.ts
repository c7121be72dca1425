/*
 * Builds menus from small configurations and checks what the tab bar, the side menu and the More
 * page list, in which order, and where an entry leads. `menuConfig` turns short placements into a
 * configuration and returns the service from the test injector, and `slugs` reduces its lists to
 * names that are easy to compare. The last tests run the start check on the real configuration
 * files with the slugs of the real menu table, so a file and a table that drift apart fail here.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, EcommerceEntry } from '../../core/config/app-config';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { testConfig } from '../../../testing/test-config';
import { validateConfig } from '../../core/config/validate-config';
import kalvenor from '../../../../config/kalvenor.json';
import veskor from '../../../../config/veskor.json';
import { MenuConfig } from './menu-config';
import { menuTable } from './menu-table';

/**
 * The names a configuration may use, taken from the table itself so that the start check below
 * follows every change to it.
 */
const menuSlugs = menuTable().map((entry) => entry.slug);

/**
 * One menu entry in short form. Without the third value it shows on every platform.
 */
type Placement = [slug: string, position: number, onlyMobile?: boolean];

/**
 * Call it once in a test: the testing module cannot be configured again after something has been
 * injected from it.
 */
function menuConfig(
  placements: Placement[],
  { native = false, ecommerce = [] as EcommerceEntry[] } = {},
): MenuConfig {
  const menu = placements.map(([slug, position, onlyMobile = false]) => ({
    slug,
    position,
    onlyMobile,
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: testConfig({ menu, ecommerce }) },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(native ? 'android' : 'web') },
    ],
  });
  return TestBed.inject(MenuConfig);
}

/**
 * Keeps the order of the list, so comparing the result checks the sorting as well as the
 * selection.
 */
const slugs = (entries: readonly { slug: string }[]) => entries.map((entry) => entry.slug);

const shop: EcommerceEntry = {
  slug: 'shop',
  title: 'MORE.SHOP',
  type: 'external',
  link: 'https://shop.example.com',
  img: 'assets/img/shop.png',
};

describe('MenuConfig', () => {
  // Positions 1 to 5 fill the tab bar, and position 6 is the first that goes to the More page.
  const fivePlusAccount: Placement[] = [
    ['home', 1],
    ['voucher', 2],
    ['wallet', 3],
    ['receipts', 4],
    ['more', 5],
    ['account', 6],
  ];

  // The side menu leaves out `more`, since it lists those entries itself. With promotions at 6 and
  // news and brochures both at 7, no entry has a tab position: the tab bar is empty, promotions
  // comes first, and the other two stay in the order they were configured.
  it.each([
    {
      case: 'five tabs and one more entry',
      placements: fivePlusAccount,
      native: false,
      tabs: ['home', 'voucher', 'wallet', 'receipts', 'more'],
      side: ['home', 'voucher', 'wallet', 'receipts', 'account'],
      more: ['account'],
    },
    {
      case: 'configuration order is not position order',
      placements: [
        ['account', 6],
        ['more', 5],
        ['wallet', 2],
        ['home', 1],
      ] as Placement[],
      native: false,
      tabs: ['home', 'wallet', 'more'],
      side: ['home', 'wallet', 'account'],
      more: ['account'],
    },
    {
      case: 'equal positions keep the configuration order',
      placements: [
        ['news', 7],
        ['brochures', 7],
        ['promotions', 6],
      ] as Placement[],
      native: false,
      tabs: [],
      side: ['promotions', 'news', 'brochures'],
      more: ['promotions', 'news', 'brochures'],
    },
    {
      case: 'a phone-only entry in a browser',
      placements: [...fivePlusAccount, ['appversion', 7, true]] as Placement[],
      native: false,
      tabs: ['home', 'voucher', 'wallet', 'receipts', 'more'],
      side: ['home', 'voucher', 'wallet', 'receipts', 'account'],
      more: ['account'],
    },
    {
      case: 'a phone-only entry in the phone app',
      placements: [...fivePlusAccount, ['appversion', 7, true]] as Placement[],
      native: true,
      tabs: ['home', 'voucher', 'wallet', 'receipts', 'more'],
      side: ['home', 'voucher', 'wallet', 'receipts', 'account', 'appversion'],
      more: ['account', 'appversion'],
    },
    {
      // The tab bar is the phone layout's and shows a phone-only tab in a browser as well.
      case: 'a phone-only tab',
      placements: [
        ['home', 1],
        ['card', 3, true],
        ['more', 5, true],
      ] as Placement[],
      native: false,
      tabs: ['home', 'card', 'more'],
      side: ['home'],
      more: [],
    },
  ])('$case', ({ placements, native, tabs, side, more }) => {
    const config = menuConfig(placements, { native });

    expect(slugs(config.getMenuMobile())).toEqual(tabs);
    // The phone-only mark counts here and on the More page: `appversion` at position 7 is missing
    // from both in a browser and comes last in both in the phone app, while the tab bar is the
    // same in the two cases.
    expect(slugs(config.getMenuDesktop())).toEqual(side);
    expect(slugs(config.getMore())).toEqual(more);
  });

  it('takes the position and the phone-only mark from the configuration', () => {
    const config = menuConfig([['settings', 9, true]], { native: true });

    // Position and mark are the values given above; title, address and type do not appear in the
    // configuration and come from the menu table.
    expect(config.getMenu()[0]).toMatchObject({
      slug: 'settings',
      title: 'MORE.SETTINGS.TITLE',
      url: '/app/tabs/more/settings',
      position: 9,
      onlyMobile: true,
      type: 'page',
    });
  });

  it('places an outside entry of the configuration like a table entry', () => {
    const config = menuConfig(
      [
        ['home', 1],
        ['shop', 6],
      ],
      { ecommerce: [shop] },
    );

    // An exact comparison: the entry keeps its own fields and gains the placement ones. The home
    // entry at position 1 is a tab and so is not in this list.
    expect(config.getMore()).toEqual([{ ...shop, tab: '', position: 6, onlyMobile: false }]);
  });

  it('prefers the table entry when an outside entry has the same slug', () => {
    // Both sources offer `news` here. The outside entry is of type external, so the type and
    // address below show which one was taken.
    const config = menuConfig([['news', 6]], { ecommerce: [{ ...shop, slug: 'news' }] });

    expect(config.getMore()[0]).toMatchObject({ type: 'page', url: '/app/tabs/more/news' });
  });

  it.each([
    { case: 'no entry anywhere', ecommerce: [] },
    { case: 'an outside entry left out of the menu', ecommerce: [{ ...shop, skipMore: true }] },
  ])('cannot build a menu whose slug names $case', ({ ecommerce }) => {
    // Stays outside the expectation, so the test also shows that creating the service does not
    // throw; the error comes when the menu is asked for.
    const config = menuConfig(
      [
        ['home', 1],
        ['shop', 6],
      ],
      { ecommerce },
    );

    // The quotes are part of the pattern: the message has to name the slug that could not be
    // placed.
    expect(() => config.getMenu()).toThrow(/"shop"/);
  });

  it.each([
    { slug: 'account', guest: false, path: '/app/tabs/more/account' },
    { slug: 'account', guest: true, path: '/app/tabs/more/guest' },
    { slug: 'wallet', guest: true, path: '/app/tabs/guest' },
    { slug: 'home', guest: true, path: '/app/tabs/home-guest' },
    { slug: 'news', guest: true, path: '/app/tabs/more/news' },
    { slug: 'locations', guest: false, path: '/app/tabs/more/map' },
  ])('sends $slug to $path for a guest=$guest', ({ slug, guest, path }) => {
    const config = menuConfig([[slug, 6]]);

    // Being a guest changes the path only for an entry with a guest address: `account` moves to
    // the guest page, while `news` opens its own page for a guest too. The path need not contain
    // the slug, as `locations` leads to the map.
    expect(config.listPath(config.getMenu()[0], guest)).toBe(path);
  });

  it.each([
    ['kalvenor', kalvenor],
    ['veskor', veskor],
  ])('the %s configuration passes the start check against this menu table', (_name, config) => {
    // The check gets a copy, so nothing it does can change the imported object that other tests
    // read.
    expect(() => validateConfig(structuredClone(config), menuSlugs)).not.toThrow();
  });

  it('the start check stops a configuration naming a section this menu table lacks', () => {
    // The copy is essential here, since the next line changes a slug and the imported object is
    // shared with the test above.
    const config = structuredClone(kalvenor);
    // The index counts from zero, so this is the fourth menu entry, and the message has to point
    // to it as `menu[3].slug`.
    config.menu[3].slug = 'walet';
    expect(() => validateConfig(config, menuSlugs)).toThrow(
      'Configuration key "menu[3].slug" names "walet", which is no menu entry',
    );
  });
});
