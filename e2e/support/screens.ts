import { expect, type Locator, type Page } from '@playwright/test';
import { demoLogins, settled, visibleScreen } from './journey';
import { reportTermsOutdated } from './outdated-terms';

/**
 * Every screen a shopper can reach, and the overlays that matter, as one table: who opens it, how, and what
 * shows that it is drawn. The accessibility, reflow and screenshot checks walk the same table, so a new
 * screen is one row. The steps go by addresses and class names, never by visible text, so that every row
 * works in each language of the app.
 */
export interface ScreenRow {
  name: string;
  /**
   * A first visit (tutorial not seen), a visitor at the login screen, a guest, the demo customer at the
   * home, or the demo customer just after the login button (for what the login itself brings up).
   */
  as: 'first-visit' | 'visitor' | 'guest' | 'customer' | 'logging-in';
  /** Set up before the app starts (answers changed on the way). */
  prepare?: (page: Page) => Promise<void>;
  /** From the screen `as` lands on to this one. */
  open?: Step;
  /** A screen of the phone layout only (the desktop has its side menu instead). */
  phoneOnly?: true;
  /** What is visible once the screen is drawn. */
  ready: (page: Page) => Locator;
}

export type Language = 'en' | 'hr';
type Step = (page: Page) => Promise<void>;

/** Starts the app in `language` (the stored choice of the language screen) as `as` says. */
export async function startAs(page: Page, as: ScreenRow['as'], language: Language): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', code);
  }, language);
  await page.goto('/');
  // The first screen waits for its catalogue (at most 5 s): a busy machine may take that long.
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (as === 'first-visit') return;
  await page.locator('.tutorial-page__skip').click();
  await expect(page).toHaveURL(/\/login$/);
  if (as === 'guest') {
    await page.locator('.login__actions .action--outline').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest$/);
  } else if (as === 'customer' || as === 'logging-in') {
    await page.locator('input[formcontrolname=email]').fill(demoLogins.active);
    await page.locator('input[formcontrolname=password]').fill(demoLogins.password);
    await page.locator('input[formcontrolname=password]').press('Enter');
    if (as === 'customer') await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  }
}

/** Opens a menu entry by its address: a tab, the More list's entry on a phone, the side menu's on a desktop. */
export async function openEntry(page: Page, href: string): Promise<void> {
  await settled(page);
  const tabBar = page.locator('ion-tab-bar');
  if (!(await tabBar.isVisible())) {
    await page.locator(`ion-menu ion-item[href="${href}"]`).click();
    return;
  }
  // Ionic names each tab button after its tab.
  const tab = tabBar.locator(`[id="tab-button-${href.replace('/app/tabs/', '')}"]`);
  if (await tab.count()) {
    await tab.click();
    return;
  }
  await tabBar.locator('[id="tab-button-more"]').click();
  await visibleScreen(page, 'more').locator(`ion-item[href="${href}"]`).click();
}

/** The steps one after the other. */
const then =
  (...steps: Step[]): Step =>
  async (page) => {
    for (const step of steps) await step(page);
  };
const entry =
  (href: string): Step =>
  (page) =>
    openEntry(page, href);
/** A tap on the first of `selector` on the screen shown now, once that has settled. */
const tap =
  (screen: string, selector: string): Step =>
  async (page) => {
    await settled(page);
    await visibleScreen(page, screen).locator(selector).first().click();
  };
/** A tap on a button of an Ionic alert or action sheet: the `index`th, or the one of that id. */
const overlayButton =
  (overlay: string, which: number | string): Step =>
  async (page) => {
    await settled(page);
    const buttons = page.locator(`${overlay} button`);
    await (
      typeof which === 'number' ? buttons.nth(which) : page.locator(`${overlay} #${which}`)
    ).click();
  };
const visit =
  (path: string): Step =>
  async (page) => {
    await page.goto(path);
  };

/** The coupon list asks once, on its first opening, to confirm its rules; the journeys confirm. */
const coupons = then(entry('/app/tabs/vouchers'), overlayButton('ion-alert', 0), async (page) => {
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
const register = tap('app-login', '.login__actions button:last-child');
/** A demo customer's card and its security code, checked on the way to the sign-up with a card. */
const checkCard: Step = async (page) => {
  await settled(page);
  const fields = visibleScreen(page, 'app-customer-verification').locator('input');
  await fields.nth(0).fill('3100742');
  await fields.nth(1).fill('274');
  await fields.nth(1).press('Enter');
};
const guestInformation = tap('home-guest', 'notification-btn a');
const transferChoice = then(entry('/app/tabs/wallet'), tap('wallet-page', '.wallet__transfer'));
const walletInformation = then(
  entry('/app/tabs/wallet'),
  tap('wallet-page', 'ion-segment-button[value="info"]'),
);
const organisations = then(transferChoice, overlayButton('ion-action-sheet', 'transfer-ngo'));
const transferPoints = then(transferChoice, overlayButton('ion-action-sheet', 'transfer-points'));
/** A transfer filled in and sent: the question before it goes (the journeys never answer it). */
const transferQuestion = then(transferPoints, async (page) => {
  await settled(page);
  const form = visibleScreen(page, 'transfer-points');
  await form.locator('ion-input input').first().fill('3100742');
  await form.locator('ion-input input').nth(1).fill('5');
  await form.locator('ion-button.transfer__submit').click();
});
const account = entry('/app/tabs/more/account');
const consents = then(account, tap('account', 'ion-item[href$="/account-consents"]'));
const preferences = entry('/app/tabs/more/settings');
const receipts = entry('/app/tabs/more/receipts');
const promotions = entry('/app/tabs/more/promotions');
const news = entry('/app/tabs/more/news');
const rewards = entry('/app/tabs/more/rewards');
const inbox = tap('home-page', 'notification-btn a');

/** A customer who has bought nothing yet: the purchase list answers empty. */
async function answerNoPurchases(page: Page): Promise<void> {
  await page.route(/\/api\/activities(\?|$)/, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: { list: [], _links: {} } })
      : route.fallback(),
  );
}

/** The screen `selector` shown now, or the first of `inner` on it. */
const screen = (selector: string, inner?: string) => (page: Page) =>
  inner ? visibleScreen(page, selector).locator(inner).first() : visibleScreen(page, selector);
const overlay = (selector: string) => (page: Page) => page.locator(selector).first();

export const SCREENS: readonly ScreenRow[] = [
  // Before the login.
  { name: 'tutorial', as: 'first-visit', ready: overlay('.tutorial-page__skip') },
  { name: 'login', as: 'visitor', ready: overlay('input[formcontrolname=email]') },
  { name: 'card question', as: 'visitor', open: register, ready: overlay('ion-alert') },
  {
    name: 'sign-up',
    as: 'visitor',
    open: then(register, overlayButton('ion-alert', 1)),
    ready: screen('page-signup', 'form'),
  },
  {
    name: 'card check before the sign-up',
    as: 'visitor',
    open: then(register, overlayButton('ion-alert', 0)),
    ready: screen('app-customer-verification', 'form'),
  },
  {
    name: 'sign-up with card',
    as: 'visitor',
    open: then(register, overlayButton('ion-alert', 0), checkCard),
    ready: screen('signup-card', '#signup-card-number'),
  },
  {
    name: 'password recovery',
    as: 'visitor',
    open: tap('app-login', '.login__forgot button'),
    ready: screen('password-recovery', 'form'),
  },
  {
    name: 'store locator list',
    as: 'visitor',
    open: then(visit('/map/browse'), tap('page-map', '.map-mode-toggle')),
    ready: screen('page-map', '.store-row'),
  },
  {
    name: 'store sheet of the picker',
    as: 'visitor',
    open: then(
      visit('/map/form'),
      tap('page-map', '.map-mode-toggle'),
      tap('page-map', '.store-row'),
    ),
    ready: screen('page-map', '.store-info__favorite'),
  },
  {
    name: 'store locator map',
    as: 'visitor',
    open: visit('/map/browse'),
    ready: screen('page-map', 'ion-content'),
  },

  // A guest.
  { name: 'guest home', as: 'guest', ready: screen('home-guest', 'news-card') },
  {
    name: 'guest information',
    as: 'guest',
    open: guestInformation,
    ready: screen('user-guest', 'h1'),
  },
  {
    name: 'customer verification',
    as: 'guest',
    open: then(
      guestInformation,
      tap('user-guest', '.user-guest__actions ion-button:nth-child(2)'),
      overlayButton('ion-alert', 0),
    ),
    ready: screen('app-customer-verification', 'form'),
  },

  // The customer: home, card and inbox.
  {
    name: 'home',
    as: 'customer',
    ready: screen('home-page', 'customer-card img.barcode-panel__code'),
  },
  {
    name: 'card modal',
    as: 'customer',
    open: tap('home-page', '.home__card'),
    ready: overlay('ion-modal.customer-card-modal img.barcode-panel__code'),
  },
  {
    name: 'card page',
    as: 'customer',
    open: entry('/app/tabs/card'),
    ready: screen('app-card-page', 'img.barcode-panel__code'),
  },
  { name: 'inbox', as: 'customer', open: inbox, ready: screen('inbox', '.inbox__row') },
  {
    name: 'inbox message',
    as: 'customer',
    open: then(inbox, tap('inbox', '.inbox__row')),
    ready: screen('inbox-detail', 'h1'),
  },
  {
    name: 'accept terms',
    as: 'logging-in',
    prepare: reportTermsOutdated,
    ready: overlay('ion-modal accept-gdpr'),
  },

  // Coupons.
  {
    name: 'coupon rules alert',
    as: 'customer',
    open: entry('/app/tabs/vouchers'),
    ready: overlay('ion-alert'),
  },
  { name: 'coupons', as: 'customer', open: coupons, ready: screen('vouchers', 'voucher-card') },
  {
    name: 'coupon',
    as: 'customer',
    open: then(coupons, tap('vouchers', 'voucher-card a.offer-card__link')),
    ready: screen('voucher-detail', 'ion-card'),
  },
  {
    name: 'card sheet',
    as: 'customer',
    phoneOnly: true,
    open: then(coupons, tap('vouchers', 'ion-fab ion-button')),
    ready: overlay('ion-modal .loyalty-card'),
  },

  // Points.
  {
    name: 'wallet',
    as: 'customer',
    open: entry('/app/tabs/wallet'),
    ready: screen('wallet-page', 'wallet-transaction'),
  },
  {
    name: 'wallet information',
    as: 'customer',
    open: walletInformation,
    ready: screen('wallet-page', 'news-card'),
  },
  {
    name: 'wallet information entry',
    as: 'customer',
    open: then(walletInformation, tap('wallet-page', 'news-card a')),
    ready: screen('info-detail', 'h1'),
  },
  {
    name: 'transfer choice',
    as: 'customer',
    open: transferChoice,
    ready: overlay('ion-action-sheet'),
  },
  {
    name: 'transfer points',
    as: 'customer',
    open: transferPoints,
    ready: screen('transfer-points', 'form'),
  },
  {
    name: 'transfer question',
    as: 'customer',
    open: transferQuestion,
    ready: overlay('ion-alert'),
  },
  {
    name: 'organisations',
    as: 'customer',
    open: organisations,
    ready: screen('select-ngo', 'ngo-card'),
  },
  {
    name: 'donation',
    as: 'customer',
    open: then(organisations, tap('select-ngo', 'ngo-card a')),
    ready: screen('reward-detail', '.reward-detail__ngo-name'),
  },
  { name: 'rewards', as: 'customer', open: rewards, ready: screen('rewards-page', 'reward-card') },
  {
    name: 'reward',
    as: 'customer',
    open: then(rewards, tap('rewards-page', 'reward-card a.offer-card__link')),
    ready: screen('reward-detail', 'h1'),
  },

  // Purchases.
  {
    name: 'purchases',
    as: 'customer',
    open: receipts,
    ready: screen('receipts', '.receipts__rows a'),
  },
  {
    name: 'purchase',
    as: 'customer',
    open: then(receipts, tap('receipts', '[href*="/receipts/detail/"]')),
    ready: screen('receipt-detail', '.detail__title'),
  },
  {
    name: 'purchases, none yet',
    as: 'customer',
    prepare: answerNoPurchases,
    open: receipts,
    ready: screen('receipts', 'empty-state .empty-state__action'),
  },
  {
    name: 'savings',
    as: 'customer',
    open: then(receipts, tap('receipts', '[href$="/savings"]')),
    ready: screen('savings', 'ion-content'),
  },

  // Content.
  {
    name: 'promotions',
    as: 'customer',
    open: promotions,
    ready: screen('promotions', 'promotion-card'),
  },
  {
    name: 'promotion',
    as: 'customer',
    open: then(promotions, tap('promotions', 'promotion-card')),
    ready: screen('promotion-detail', 'h1'),
  },
  {
    name: 'promotion stores',
    as: 'customer',
    open: then(promotions, tap('promotions', '.store-chip__main')),
    ready: overlay('ion-modal ion-searchbar'),
  },
  { name: 'news', as: 'customer', open: news, ready: screen('news', 'news-card') },
  {
    name: 'news item',
    as: 'customer',
    open: then(news, tap('news', 'news-card a')),
    ready: screen('news-detail', 'h1'),
  },
  {
    name: 'brochures',
    as: 'customer',
    open: entry('/app/tabs/more/brochures'),
    ready: screen('brochures', 'brochures-card'),
  },
  {
    name: 'locations',
    as: 'customer',
    open: entry('/app/tabs/more/map'),
    ready: screen('page-map', 'ion-content'),
  },
  {
    name: 'club benefits',
    as: 'customer',
    open: entry('/app/tabs/more/benefits'),
    ready: screen('benefits', 'h1, h2'),
  },

  // Account and preferences.
  {
    name: 'more',
    as: 'customer',
    phoneOnly: true,
    open: entry('/app/tabs/more'),
    ready: screen('more', 'more-item-component'),
  },
  { name: 'account', as: 'customer', open: account, ready: screen('account', '.account__logout') },
  {
    name: 'account editing',
    as: 'customer',
    open: then(account, tap('account', 'ion-item[href$="/account-edit"]')),
    ready: screen('account-edit', 'form'),
  },
  {
    name: 'consents',
    as: 'customer',
    open: consents,
    ready: screen('account-consents', 'ion-checkbox'),
  },
  {
    name: 'legal text',
    as: 'customer',
    open: then(consents, tap('account-consents', '.consents__terms')),
    ready: overlay('ion-modal privacy-policy'),
  },
  {
    name: 'account deletion',
    as: 'customer',
    open: then(account, tap('account', '.account__delete')),
    ready: overlay('ion-modal.delete-user-modal ion-button'),
  },
  {
    name: 'preferences',
    as: 'customer',
    open: preferences,
    ready: screen('settings', 'ion-item'),
  },
  {
    name: 'alerts',
    as: 'customer',
    open: then(preferences, tap('settings', 'ion-item[href$="/alerts"]')),
    ready: screen('alerts', 'ion-toggle'),
  },
  {
    name: 'language',
    as: 'customer',
    open: then(preferences, tap('settings', 'ion-item[href$="/language"]')),
    ready: screen('language', 'ion-item'),
  },
];

/** Opens the screen of a row in `language`, and waits until it is drawn and still. */
export async function openScreen(page: Page, row: ScreenRow, language: Language): Promise<void> {
  await row.prepare?.(page);
  await startAs(page, row.as, language);
  await row.open?.(page);
  await expect(row.ready(page)).toBeVisible();
  await settled(page);
}
