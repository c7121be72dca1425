import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { logIn, settled, skipTutorial, visibleScreen } from './support/journey';

/** An unclaimed card of the demo data and its security code. */
const UNCLAIMED_CARDS = {
  phone: { id: '3101001', cvv: '519' },
  desktop: { id: '3101003', cvv: '640' },
};
const PASSWORD = 'nova-lozinka';

/** Addresses no other run of the journeys uses, so each project signs up a new customer. */
const newAddress = (name: string) =>
  `${name}.${test.info().project.name}.${Date.now()}@kalvenor.test`;

async function chooseInSelect(page: Page, label: string, option: string) {
  await visibleScreen(page, '.ion-page').locator('ion-select', { hasText: label }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
}

/** The favourite store through the store locator's list and its sheet, the demo build having no map. */
async function chooseStore(page: Page, search: string) {
  await visibleScreen(page, '.ion-page').locator('.store-row').first().click();
  const map = visibleScreen(page, 'page-map');
  await expect(map.locator('ion-title')).toHaveText('Locations');
  await map.locator('.map-mode-toggle').click();
  await map.locator('ion-searchbar input').fill(search);
  await map.locator('.store-row').first().click();
  const sheet = map.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'How to get there' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Set favorite store' }).click();
  await expect(map).toHaveCount(0);
}

interface Profile {
  email: string;
  phone: string;
}

async function fillProfile(page: Page, { email, phone }: Profile) {
  const screen = visibleScreen(page, '.ion-page');
  await screen.getByLabel('Name *').fill('Đurđica');
  await screen.getByLabel('Surname *').fill('Šimić-Žužić');
  await chooseInSelect(page, 'Have you shopped previously', 'Yes');
  await screen.getByLabel('Number of children').pressSequentially('2a');
  await expect(screen.getByLabel('Number of children')).toHaveValue('2');
  await screen.getByLabel('Postal code *').fill('10000');
  await chooseStore(page, '10020');
  await expect(screen.locator('.store-row__value')).toHaveValue(/, Zagreb$/);
  await screen.getByLabel('Email *').fill(email);
  await chooseInSelect(page, 'Prefix', '385 - Croatia');
  await screen.getByLabel('Phone *').fill(phone);
  await screen.getByLabel('Password *').fill(PASSWORD);
}

async function openSignup(page: Page, card: boolean) {
  await skipTutorial(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: card ? 'Yes' : 'No' })
    .click();
  await expect(page).toHaveURL(card ? /\/signup-card$/ : /\/signup$/);
  await settled(page);
}

/** The path of the activation link the backend e-mailed to the address. */
function activationLink(email: string): string {
  const folder = process.env['E2E_OUTBOX']!;
  for (const name of readdirSync(folder)) {
    const mail = readFileSync(join(folder, name), 'utf8');
    if (mail.startsWith(`To: ${email}\n`)) {
      const link = /\/api\/customers\/activate\?\S+/.exec(mail)?.[0];
      if (link) return link;
    }
  }
  throw new Error(`no activation e-mail to ${email}`);
}

test.describe('sign-up', () => {
  test('the phone rules show their message or keep the form from being sent', async ({ page }) => {
    await openSignup(page, false);
    const screen = visibleScreen(page, 'page-signup');
    const phone = screen.getByLabel('Phone *');
    await phone.fill('0912345');
    await phone.blur();
    await expect(screen.getByText('The number cannot start with zero')).toBeVisible();
    await phone.fill('91234');
    await expect(screen.getByText('The number cannot start with zero')).toBeHidden();
    await expect(screen.getByRole('button', { name: 'Create my account' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('signup.png') });
  });
});

test.describe('recovery', () => {
  test('password recovery from the login carries the typed address and sends it', async ({
    page,
  }) => {
    await skipTutorial(page);
    await page.locator('input[formcontrolname=email]').fill(' demo@kalvenor.test');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const screen = visibleScreen(page, 'password-recovery');
    const field = screen.getByLabel('Email *');
    await expect(field).toHaveValue(' demo@kalvenor.test');
    await screen.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.locator('ion-alert')).toContainText('Check your inbox');
    await expect(field).toHaveValue('demo@kalvenor.test');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('password-recovery.png') });
  });

  test('card recovery of an unknown card id offers a mail to customer service', async ({
    page,
  }) => {
    await page.goto('/card-recovery');
    const screen = visibleScreen(page, 'card-recovery');
    await screen.getByLabel('Email or card id *').fill('999999');
    await screen.getByRole('button', { name: 'Recover card' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There is no email associated with this account');
    await expect(alert.getByRole('link', { name: 'podrska@kalvenor.example' })).toHaveAttribute(
      'href',
      'mailto:podrska@kalvenor.example',
    );
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('card-not-found.png') });
  });

  test('store search for a postal code finds its store', async ({ page }) => {
    await page.goto('/map/form');
    const map = visibleScreen(page, 'page-map');
    await map.locator('.map-mode-toggle').click();
    await map.locator('ion-searchbar input').fill('21000');
    await expect(map.locator('.store-row').first()).toContainText('Split');
  });
});
