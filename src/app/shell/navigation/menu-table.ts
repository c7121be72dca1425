import { MenuEntry } from './menu-entry';

type TableRow = Pick<MenuEntry, 'slug' | 'title' | 'icon' | 'tab' | 'url' | 'guest_url'>;

/** Who needs an account is sent to the guest information screen below the More tab. */
const GUEST_INFO = '/app/tabs/more/guest';

/**
 * Every section a company can put in its menu, in the platform's order. A company's configuration picks
 * entries by slug and places them; some of them (faqs, shopping, challenge, pin, referral, ...) belong to
 * other apps of the platform and have no screen here.
 */
const ROWS: readonly TableRow[] = [
  row('home', 'HOME.TITLE', 'home-outline', 'home', '/app/tabs/home', '/app/tabs/home-guest'),
  row('voucher', 'VOUCHERS.TITLE', 'pricetags-outline', 'vouchers', '/app/tabs/vouchers'),
  row('wallet', 'WALLET.TITLE', 'star-outline', 'wallet', '/app/tabs/wallet', '/app/tabs/guest'),
  row('receipts', 'RECEIPTS.TITLE', 'receipt-outline', 'receipts', '/app/tabs/more/receipts'),
  row('more', 'MORE.TITLE', 'ellipsis-horizontal', 'more', '/app/tabs/more', '/app/tabs/more'),
  row('account', 'MORE.ACCOUNT.TITLE', 'person-outline', '', '/app/tabs/more/account'),
  row(
    'locations',
    'MORE.LOCATIONS.TITLE',
    'location-outline',
    'map',
    '/app/tabs/more/map',
    '/app/tabs/more/map',
  ),
  row('settings', 'MORE.SETTINGS.TITLE', 'settings-outline', '', '/app/tabs/more/settings'),
  row(
    'news',
    'MORE.NEWS.TITLE',
    'newspaper-outline',
    '',
    '/app/tabs/more/news',
    '/app/tabs/more/news',
  ),
  row(
    'brochures',
    'MORE.BROCHURES.TITLE',
    'book-outline',
    '',
    '/app/tabs/more/brochures',
    '/app/tabs/more/brochures',
  ),
  row(
    'promotions',
    'MORE.PROMOTIONS.TITLE',
    'megaphone-outline',
    'promotions',
    '/app/tabs/more/promotions',
  ),
  row(
    'benefits',
    'MORE.BENEFITS.TITLE',
    'star-outline',
    '',
    '/app/tabs/more/benefits',
    '/app/tabs/more/benefits',
  ),
  row('faqs', 'MORE.FAQS.TITLE', 'star-outline', '', '/app/tabs/more/faqs', '/app/tabs/more/faqs'),
  row(
    'appversion',
    'MORE.INFO.APP_VERSION',
    'information-circle-outline',
    '',
    '/app/tabs/more/appversion',
  ),
  row('alerts', 'MORE.SETTINGS.ALERTS.TITLE', 'alert-circle-outline', '', '/app/tabs/more/alerts'),
  row(
    'shopping',
    'MORE.SHOPPING_LIST.TITLE',
    'cart-outline',
    '',
    '/app/tabs/more/shopping-list',
    '/app/tabs/more/shopping-list',
  ),
  row(
    'support',
    'MORE.SUPPORT.TITLE',
    'help-buoy-outline',
    '',
    '/app/tabs/more/support',
    '/app/tabs/more/support',
  ),
  row('card', 'HOME.CARD.TITLE', 'card-outline', 'card', '/app/tabs/card'),
  row('inbox', 'MORE.INBOX.TITLE', 'notifications-outline', 'inbox', '/app/tabs/home/inbox'),
  row('rewards', 'WALLET.REWARDS.TITLE', 'gift-outline', 'rewards', '/app/tabs/more/rewards'),
  row('challenge', 'CHALLENGES.TITLE', 'trophy-outline', 'challenges', '/app/tabs/more/challenges'),
  row(
    'social-network',
    'MORE.SOCIAL_NETWORKS.TITLE',
    'share-social-outline',
    '',
    '/app/tabs/more/social-network',
    '/app/tabs/more/social-network',
  ),
  row('pin', 'MORE.PIN.TITLE', 'card-outline', 'pin', '/app/tabs/more/pin'),
  row('referral', 'MORE.REFERRAL.TITLE', 'people-outline', 'referral', '/app/tabs/more/referral'),
  row(
    'campaign-rules',
    'GDPR.RULES.TITLE',
    'document-text-outline',
    'campaign-rules',
    '/app/tabs/more/campaign-rules',
  ),
];

/** The menu table as fresh entries: in-app pages, unplaced until the configuration places them. */
export function menuTable(): MenuEntry[] {
  return ROWS.map((entry) => ({ ...entry, type: 'page', position: 0, onlyMobile: false }));
}

function row(
  slug: string,
  title: string,
  icon: string,
  tab: string,
  url: string,
  guest_url = GUEST_INFO,
): TableRow {
  return { slug, title, icon, tab, url, guest_url };
}
