import { MenuEntry } from '../navigation/menu-entry';
import { menuTable } from '../navigation/menu-table';
import { highlightedEntry } from './highlighted-entry';

const table = menuTable();
const pick = (...slugs: string[]) => slugs.map((slug) => table.find((e) => e.slug === slug)!);
const tabs = pick('home', 'voucher', 'wallet', 'receipts', 'more');
const side = pick('home', 'voucher', 'wallet', 'receipts', 'account');

/** What the tab bar and the side menu count as each entry's addresses, for a customer or a guest. */
const tabAddresses = (guest: boolean) => (entry: MenuEntry) => [
  `/app/tabs/${entry.tab}`,
  guest ? entry.guest_url : undefined,
];
const sideAddresses = (guest: boolean) => (entry: MenuEntry) => [
  guest ? entry.guest_url : entry.url,
];

describe('highlightedEntry', () => {
  it.each([
    // A guest: the tab tapped stays lit on the guest screen it leads to.
    { guest: true, url: '/app/tabs/home-guest', chosen: undefined, tab: 'home', side: 'home' },
    { guest: true, url: '/app/tabs/home-guest/news/4', chosen: 'home', tab: 'home', side: 'home' },
    {
      guest: true,
      url: '/app/tabs/more/guest',
      chosen: 'voucher',
      tab: 'voucher',
      side: 'voucher',
    },
    {
      guest: true,
      url: '/app/tabs/more/guest',
      chosen: 'receipts',
      tab: 'receipts',
      side: 'receipts',
    },
    { guest: true, url: '/app/tabs/guest', chosen: 'wallet', tab: 'wallet', side: 'wallet' },
    // "My account" of the More list, or of the side menu: the More tab is lit on a phone.
    { guest: true, url: '/app/tabs/more/guest', chosen: 'more', tab: 'more', side: 'voucher' },
    { guest: true, url: '/app/tabs/more/guest', chosen: 'account', tab: 'more', side: 'account' },
    // Nothing tapped yet (a guest address opened directly): the tab of the address.
    { guest: true, url: '/app/tabs/more/guest', chosen: undefined, tab: 'more', side: 'voucher' },
    // A choice that does not lead here does not count.
    { guest: true, url: '/app/tabs/home-guest', chosen: 'voucher', tab: 'home', side: 'home' },
    // A customer: the address decides.
    { guest: false, url: '/app/tabs/home', chosen: undefined, tab: 'home', side: 'home' },
    {
      guest: false,
      url: '/app/tabs/home/vouchers/7',
      chosen: 'voucher',
      tab: 'home',
      side: 'home',
    },
    {
      guest: false,
      url: '/app/tabs/vouchers?x=1',
      chosen: 'home',
      tab: 'voucher',
      side: 'voucher',
    },
    {
      guest: false,
      url: '/app/tabs/more/account/account-edit',
      chosen: 'more',
      tab: 'more',
      side: 'account',
    },
    { guest: false, url: '/app/tabs/more/guest', chosen: 'voucher', tab: 'more', side: undefined },
    { guest: false, url: '/app/tabs/homes', chosen: undefined, tab: undefined, side: undefined },
  ])(
    'guest $guest at $url, $chosen tapped: tab $tab, side menu $side',
    ({ guest, url, chosen, ...lit }) => {
      expect(highlightedEntry(tabs, tabAddresses(guest), url, chosen)).toBe(lit.tab);
      expect(highlightedEntry(side, sideAddresses(guest), url, chosen)).toBe(lit.side);
    },
  );
});
