import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoLogins, settled, visibleScreen } from './support/journey';

/** Members of their own per screen size: the journey activates a coupon, gives points and changes a name. */
const member: Record<string, string> = {
  phone: 'keyboard-phone@kalvenor.test',
  desktop: 'keyboard-desktop@kalvenor.test',
};
/** The card of the demo member who receives transfers. */
const FRIEND_CARD = '3100742';

/** The element that holds the keyboard focus, looked for inside shadow trees too. */
async function focusedElement(page: Page) {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return { onBody: true, ring: false, name: 'body' };
    // The ring is drawn by the focused element or by the Ionic component around it (`ion-focused`); a text
    // field marks its focus with a border twice as thick, in the brand colour, instead.
    let ring = getComputedStyle(active).boxShadow !== 'none';
    for (let node: Node | null = active; node && node !== document.body;) {
      if (node instanceof Element) {
        const style = getComputedStyle(node);
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ring = true;
      }
      node = node.parentNode ?? (node as ShadowRoot).host ?? null;
    }
    const name = `${active.tagName.toLowerCase()} "${(active.textContent ?? '').trim().slice(0, 40)}"`;
    return { onBody: false, ring, name };
  });
}

/** The focus is somewhere a shopper can see it: on an element, with the focus ring. */
async function expectVisibleFocus(page: Page): Promise<void> {
  // Ionic marks its components' keyboard focus a moment after the focus arrives.
  await expect
    .poll(() => focusedElement(page), { message: 'the focus on an element, with its ring' })
    .toMatchObject({ onBody: false, ring: true });
}

/** Presses Tab until the focus is on `target` (or inside it), checking the ring on the way. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 150; presses++) {
    const there = await target.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      for (
        let node: Node | null = active;
        node;
        node = node.parentNode ?? (node as ShadowRoot).host ?? null
      ) {
        if (node === element) return true;
      }
      return false;
    });
    if (there) {
      await expectVisibleFocus(page);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** After a new screen: it is drawn, and the focus is on it, not dropped to the page's start. */
async function arrived(page: Page, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address);
  await settled(page);
  await expectVisibleFocus(page);
}

/** A menu entry: the tab bar's button on a phone, the side menu's entry on a desktop. */
function menuEntry(page: Page, isMobile: boolean, tab: string, href: string): Locator {
  return isMobile
    ? page.locator(`ion-tab-bar [id="tab-button-${tab}"]`)
    : page.locator(`ion-menu ion-item[href="${href}"]`);
}

test('a shopper does everything with the keyboard alone, and always sees where the focus is', async ({
  page,
  isMobile,
}, info) => {
  test.slow();
  // The tutorial: its skip button.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 15_000 });
  await tabTo(page, page.getByRole('button', { name: 'Skip' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);

  // The login: both fields, then Enter sends the form.
  await tabTo(page, page.locator('input[formcontrolname=email]'));
  await page.keyboard.type(member[info.project.name]!);
  await tabTo(page, page.locator('input[formcontrolname=password]'));
  await page.keyboard.type(demoLogins.password);
  await page.keyboard.press('Enter');
  await arrived(page, /\/app\/tabs\/home$/);
  await expect(visibleScreen(page, 'home-page').locator('customer-card')).toBeVisible();

  // Coupons: the rules first, then one coupon activated.
  await tabTo(page, menuEntry(page, isMobile, 'vouchers', '/app/tabs/vouchers'));
  await page.keyboard.press('Enter');
  const rules = page.locator('ion-alert');
  await tabTo(page, rules.getByRole('button', { name: 'Understood' }));
  await page.keyboard.press('Enter');
  await expect(rules).toHaveCount(0);
  await arrived(page, /\/app\/tabs\/vouchers$/);
  const coupons = visibleScreen(page, 'vouchers');
  const toActivate = page.locator('voucher-activation ion-button', { hasText: /^\s*Activate\s*$/ });
  const card = coupons.locator('voucher-card').filter({ has: toActivate }).first();
  const activate = card.locator('voucher-activation ion-button');
  const couponName = (await card.locator('.offer-card__name').textContent())!.trim();
  await tabTo(page, activate);
  await page.keyboard.press('Enter');
  await expect(
    coupons
      .locator('voucher-card', { hasText: couponName })
      .first()
      .locator('voucher-activation ion-button'),
  ).toHaveText('Deactivate');
  await expectVisibleFocus(page);

  // Points: the wallet, the transfer choice, the transfer to the friend's card.
  await tabTo(page, menuEntry(page, isMobile, 'wallet', '/app/tabs/wallet'));
  await page.keyboard.press('Enter');
  await arrived(page, /\/app\/tabs\/wallet$/);
  const wallet = visibleScreen(page, 'wallet-page');
  await expect(wallet.locator('wallet-transaction').first()).toBeVisible();
  await tabTo(page, wallet.locator('ion-button.wallet__transfer'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('ion-action-sheet #transfer-points'));
  await page.keyboard.press('Enter');
  await arrived(page, /\/app\/tabs\/wallet\/transfer-points$/);
  const transfer = visibleScreen(page, 'transfer-points');
  await tabTo(page, transfer.locator('ion-input input').first());
  await page.keyboard.type(FRIEND_CARD);
  await tabTo(page, transfer.locator('ion-input input').nth(1));
  await page.keyboard.type('150');
  await tabTo(page, transfer.locator('ion-button.transfer__submit'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('ion-alert').getByRole('button', { name: 'Send' }));
  await page.keyboard.press('Enter');
  await arrived(page, /\/app\/tabs\/wallet$/);
  await expect(wallet.locator('wallet-transaction').first()).toContainText('-150');

  // The account: personal details, a changed name saved.
  if (isMobile) {
    await tabTo(page, menuEntry(page, isMobile, 'more', ''));
    await page.keyboard.press('Enter');
    await arrived(page, /\/app\/tabs\/more$/);
    await tabTo(
      page,
      visibleScreen(page, 'more').locator('ion-item[href="/app/tabs/more/account"]'),
    );
  } else {
    await tabTo(page, page.locator('ion-menu ion-item[href="/app/tabs/more/account"]'));
  }
  await page.keyboard.press('Enter');
  await arrived(page, /\/app\/tabs\/more\/account$/);
  await tabTo(page, visibleScreen(page, 'account').locator('ion-item[href$="/account-edit"]'));
  await page.keyboard.press('Enter');
  await arrived(page, /\/account-edit$/);
  const details = visibleScreen(page, 'account-edit');
  const name = details.getByLabel('Name *', { exact: true });
  await tabTo(page, name);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Tea');
  await tabTo(page, details.locator('ion-button.account-edit__save'));
  await page.keyboard.press('Enter');
  const saved = page.locator('ion-alert').filter({ hasText: 'Changes successfully saved' });
  await tabTo(page, saved.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
  await expect(saved).toHaveCount(0);
  await expectVisibleFocus(page);
  await expect(name).toHaveValue('Tea');
});
