import { expect, type Locator, type Page } from '@playwright/test';
import { demoLogins, settled, visibleScreen } from './journey';

/**
 * Every screen a shopper can reach, and the overlays that matter, as one table: who opens it, how, and what
 * shows that it is drawn. The accessibility, reflow and screenshot checks walk the same table, so a new
 * screen is one row. The steps go by addresses and class names, never by visible text, so that every row
 * works in each language of the app.
 */
export interface ScreenRow {
  name: string;
  /** A first visit (tutorial not seen), a visitor at the login screen, a guest or the demo customer. */
  as: 'first-visit' | 'visitor' | 'guest' | 'customer';
  /** Set up before the app starts (answers changed on the way). */
  prepare?: (page: Page) => Promise<void>;
  /** From the screen `as` lands on to this one. */
  open?: (page: Page) => Promise<void>;
  /** A screen of the phone layout only (the desktop has its side menu instead). */
  phoneOnly?: true;
  /** What is visible once the screen is drawn. */
  ready: (page: Page) => Locator;
}

export type Language = 'en' | 'hr';

/** Starts the app in `language` (the stored choice of the language screen) as `row.as` says. */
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
    await page.locator('.login__actions ion-button[fill="outline"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home-guest$/);
  } else if (as === 'customer') {
    await page.locator('input[formcontrolname=email]').fill(demoLogins.active);
    await page.locator('input[formcontrolname=password]').fill(demoLogins.password);
    await page.locator('input[formcontrolname=password]').press('Enter');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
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
  await tabBar.locator('#tab-button-more').click();
  await visibleScreen(page, 'more').locator(`ion-item[href="${href}"]`).click();
}

/** The first of `selector` on the screen shown now, once the screen has settled. */
async function tapFirst(page: Page, screen: string, selector: string): Promise<void> {
  await settled(page);
  await visibleScreen(page, screen).locator(selector).first().click();
}

/** The button of an Ionic alert or action sheet, counted from the first. */
async function overlayButton(page: Page, overlay: string, index: number): Promise<void> {
  await settled(page);
  await page.locator(`${overlay} button`).nth(index).click();
}

/** The coupon list asks once, on its first opening, to confirm its rules; the journeys confirm. */
async function openCoupons(page: Page): Promise<void> {
  await openEntry(page, '/app/tabs/vouchers');
  await overlayButton(page, 'ion-alert', 0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The customer's terms as if accepted in an older version: the app asks to accept them again. */
async function termsOutdated(page: Page): Promise<void> {
  await page.route('**/api/customers/me?*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    await route.fulfill({
      response: answer,
      json: { ...(await answer.json()), terms_validity: false },
    });
  });
}

const screen = (selector: string, inner?: string) => (page: Page) =>
  inner ? visibleScreen(page, selector).locator(inner).first() : visibleScreen(page, selector);

export const SCREENS: readonly ScreenRow[] = [
  // Before the login.
  { name: 'tutorial', as: 'first-visit', ready: (page) => page.locator('.tutorial-page__skip') },
  { name: 'login', as: 'visitor', ready: (page) => page.locator('input[formcontrolname=email]') },
  {
    name: 'card question',
    as: 'visitor',
    open: (page) => page.locator('.login__actions ion-button').last().click(),
    ready: (page) => page.locator('ion-alert'),
  },
  {
    name: 'sign-up',
    as: 'visitor',
    open: async (page) => {
      await page.locator('.login__actions ion-button').last().click();
      await overlayButton(page, 'ion-alert', 1);
    },
    ready: screen('page-signup', 'form'),
  },
  {
    name: 'sign-up with card',
    as: 'visitor',
    open: async (page) => {
      await page.locator('.login__actions ion-button').last().click();
      await overlayButton(page, 'ion-alert', 0);
    },
    ready: screen('signup-card', 'form'),
  },
  {
    name: 'password recovery',
    as: 'visitor',
    open: (page) => page.locator('.login__forgot ion-button').click(),
    ready: screen('password-recovery', 'form'),
  },
  {
    name: 'store locator list',
    as: 'visitor',
    open: async (page) => {
      await page.goto('/map/browse');
      await page.locator('page-map .map-mode-toggle').click();
    },
    ready: screen('page-map', '.store-row'),
  },
  {
    name: 'store locator map',
    as: 'visitor',
    open: (page) => page.goto('/map/browse').then(() => undefined),
    ready: screen('page-map', 'ion-content'),
  },

  // A guest.
  { name: 'guest home', as: 'guest', ready: screen('home-guest', 'news-card') },
  {
    name: 'guest information',
    as: 'guest',
    open: (page) => tapFirst(page, 'home-guest', 'notification-btn a'),
    ready: screen('user-guest', 'h1, h2'),
  },
  {
    name: 'customer verification',
    as: 'guest',
    open: async (page) => {
      await tapFirst(page, 'home-guest', 'notification-btn a');
      await tapFirst(page, 'user-guest', '.user-guest__actions ion-button:nth-child(2)');
      await overlayButton(page, 'ion-alert', 0);
    },
    ready: screen('app-customer-verification', 'form'),
  },

  // The customer: home and card.
  {
    name: 'home',
    as: 'customer',
    ready: screen('home-page', 'customer-card img.barcode-panel__code'),
  },
  {
    name: 'card modal',
    as: 'customer',
    open: (page) => tapFirst(page, 'home-page', '.home__card'),
    ready: (page) => page.locator('ion-modal.customer-card-modal img.barcode-panel__code'),
  },
  {
    name: 'card page',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/card'),
    ready: screen('app-card-page', 'img.barcode-panel__code'),
  },
  {
    name: 'inbox',
    as: 'customer',
    open: (page) => tapFirst(page, 'home-page', 'notification-btn a'),
    ready: screen('inbox', '.inbox__row'),
  },
  {
    name: 'inbox message',
    as: 'customer',
    open: async (page) => {
      await tapFirst(page, 'home-page', 'notification-btn a');
      await tapFirst(page, 'inbox', '.inbox__row');
    },
    ready: screen('inbox-detail', 'h1'),
  },

  // Coupons.
  {
    name: 'coupon rules alert',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/vouchers'),
    ready: (page) => page.locator('ion-alert'),
  },
  {
    name: 'coupons',
    as: 'customer',
    open: openCoupons,
    ready: screen('vouchers', 'voucher-card'),
  },
  {
    name: 'coupon',
    as: 'customer',
    open: async (page) => {
      await openCoupons(page);
      await tapFirst(page, 'vouchers', 'voucher-card a.offer-card__link');
    },
    ready: screen('voucher-detail', 'ion-card'),
  },
  {
    name: 'card sheet',
    as: 'customer',
    phoneOnly: true,
    open: async (page) => {
      await openCoupons(page);
      await tapFirst(page, 'vouchers', 'ion-fab ion-button');
    },
    ready: (page) => page.locator('ion-modal .loyalty-card'),
  },

  // Points.
  {
    name: 'wallet',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/wallet'),
    ready: screen('wallet-page', 'wallet-transaction'),
  },
  {
    name: 'wallet information',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', 'ion-segment-button[value="info"]');
    },
    ready: screen('wallet-page', 'news-card'),
  },
  {
    name: 'wallet information entry',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', 'ion-segment-button[value="info"]');
      await tapFirst(page, 'wallet-page', 'news-card a');
    },
    ready: screen('info-detail', 'h1'),
  },
  {
    name: 'transfer choice',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', '.wallet__transfer');
    },
    ready: (page) => page.locator('ion-action-sheet'),
  },
  {
    name: 'transfer points',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', '.wallet__transfer');
      await settled(page);
      await page.locator('ion-action-sheet #transfer-points').click();
    },
    ready: screen('transfer-points', 'form'),
  },
  {
    name: 'organisations',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', '.wallet__transfer');
      await settled(page);
      await page.locator('ion-action-sheet #transfer-ngo').click();
    },
    ready: screen('select-ngo', 'ngo-card'),
  },
  {
    name: 'donation',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/wallet');
      await tapFirst(page, 'wallet-page', '.wallet__transfer');
      await settled(page);
      await page.locator('ion-action-sheet #transfer-ngo').click();
      await tapFirst(page, 'select-ngo', 'ngo-card a');
    },
    ready: screen('reward-detail', '.reward-detail__ngo-name'),
  },
  {
    name: 'rewards',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/rewards'),
    ready: screen('rewards-page', 'reward-card'),
  },
  {
    name: 'reward',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/rewards');
      await tapFirst(page, 'rewards-page', 'reward-card a.offer-card__link');
    },
    ready: screen('reward-detail', 'h1'),
  },

  // Purchases.
  {
    name: 'purchases',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/receipts'),
    ready: screen('receipts', '.receipts__rows a'),
  },
  {
    name: 'purchase',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/receipts');
      await tapFirst(page, 'receipts', '[href*="/receipts/detail/"]');
    },
    ready: screen('receipt-detail', '.detail__title'),
  },
  {
    name: 'savings',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/receipts');
      await tapFirst(page, 'receipts', '[href$="/savings"]');
    },
    ready: screen('savings', 'ion-content'),
  },

  // Content.
  {
    name: 'promotions',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/promotions'),
    ready: screen('promotions', 'promotion-card'),
  },
  {
    name: 'promotion',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/promotions');
      await tapFirst(page, 'promotions', 'promotion-card');
    },
    ready: screen('promotion-detail', 'h1'),
  },
  {
    name: 'promotion stores',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/promotions');
      await tapFirst(page, 'promotions', '.store-chip__main');
    },
    ready: (page) => page.locator('ion-modal ion-searchbar'),
  },
  {
    name: 'news',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/news'),
    ready: screen('news', 'news-card'),
  },
  {
    name: 'news item',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/news');
      await tapFirst(page, 'news', 'news-card a');
    },
    ready: screen('news-detail', 'h1'),
  },
  {
    name: 'brochures',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/brochures'),
    ready: screen('brochures', 'brochures-card'),
  },
  {
    name: 'locations',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/map'),
    ready: screen('page-map', 'ion-content'),
  },
  {
    name: 'club benefits',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/benefits'),
    ready: screen('benefits', 'h1, h2'),
  },

  // Account and preferences.
  {
    name: 'more',
    as: 'customer',
    phoneOnly: true,
    open: (page) => page.locator('[id="tab-button-more"]').click(),
    ready: screen('more', 'more-item-component'),
  },
  {
    name: 'account',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/account'),
    ready: screen('account', '.account__logout'),
  },
  {
    name: 'account editing',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/account');
      await tapFirst(page, 'account', 'ion-item[href$="/account-edit"]');
    },
    ready: screen('account-edit', 'form'),
  },
  {
    name: 'consents',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/account');
      await tapFirst(page, 'account', 'ion-item[href$="/account-consents"]');
    },
    ready: screen('account-consents', 'ion-checkbox'),
  },
  {
    name: 'legal text',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/account');
      await tapFirst(page, 'account', 'ion-item[href$="/account-consents"]');
      await tapFirst(page, 'account-consents', '.consents__terms');
    },
    ready: (page) => page.locator('ion-modal privacy-policy'),
  },
  {
    name: 'account deletion',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/account');
      await tapFirst(page, 'account', '.account__delete');
    },
    ready: (page) =>
      page
        .locator('ion-modal.delete-user-modal form, ion-modal.delete-user-modal ion-button')
        .first(),
  },
  {
    name: 'preferences',
    as: 'customer',
    open: (page) => openEntry(page, '/app/tabs/more/settings'),
    ready: screen('settings', 'ion-item'),
  },
  {
    name: 'alerts',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/settings');
      await tapFirst(page, 'settings', 'ion-item[href$="/alerts"]');
    },
    ready: screen('alerts', 'ion-toggle'),
  },
  {
    name: 'language',
    as: 'customer',
    open: async (page) => {
      await openEntry(page, '/app/tabs/more/settings');
      await tapFirst(page, 'settings', 'ion-item[href$="/language"]');
    },
    ready: screen('language', 'ion-radio, ion-item'),
  },
  {
    name: 'accept terms',
    as: 'customer',
    prepare: termsOutdated,
    ready: (page) => page.locator('ion-modal accept-gdpr'),
  },
];

/** Opens the screen of a row in `language`, and waits until it is drawn and still. */
export async function openScreen(page: Page, row: ScreenRow, language: Language): Promise<void> {
  await row.prepare?.(page);
  if (row.as === 'customer' && row.prepare) {
    // The login ends on the overlay the prepared answer brings, not on the home.
    await startAsVisitorThenLogIn(page, language);
  } else {
    await startAs(page, row.as, language);
  }
  await row.open?.(page);
  await expect(row.ready(page)).toBeVisible();
  await settled(page);
}

async function startAsVisitorThenLogIn(page: Page, language: Language): Promise<void> {
  await startAs(page, 'visitor', language);
  await page.locator('input[formcontrolname=email]').fill(demoLogins.active);
  await page.locator('input[formcontrolname=password]').fill(demoLogins.password);
  await page.locator('input[formcontrolname=password]').press('Enter');
}
