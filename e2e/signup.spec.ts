/*
 * Browser journeys through signing up with and without a card, recovering a password or a card,
 * finding a store, and the accessibility of these screens. The helpers form one path: openSignup
 * leaves the login, checkCard proves the card, fillProfile and acceptTerms complete the form,
 * activate follows the mailed link, and cardNumberAfterLogin shows that the account works by
 * logging in anew. Some state lives outside the browser: accounts stay in the backend and use up
 * cards and addresses, and the activation mails are read from the folder that E2E_OUTBOX names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { startAs } from './support/screens';

/**
 * Unclaimed cards of the demo data with their security codes: one for each project and try, since a card
 * makes one account only, also when a first try failed after claiming it.
 */
const UNCLAIMED_CARDS = {
  phone: [
    { id: '3101001', cvv: '519' },
    { id: '3101002', cvv: '327' },
  ],
  desktop: [
    { id: '3101003', cvv: '640' },
    { id: '3101004', cvv: '083' },
  ],
};
/**
 * Set by fillProfile and used again by cardNumberAfterLogin, so both must read it from here.
 */
const PASSWORD = 'nova-lozinka';

/** Addresses no other run of the journeys uses, so each project signs up a new customer. */
const newAddress = (name: string) =>
  `${name}.${test.info().project.name}.${Date.now()}@kalvenor.test`;

/**
 * `:has-text` finds a part of the text, so the label may be the beginning of a longer question,
 * while the option has to match in full. The second selector needs the select to stand directly
 * after its question.
 */
async function chooseInSelect(page: Page, screen: string, label: string, option: string) {
  // A field's own label, or the question that stands above a field (its name).
  await visibleScreen(page, screen)
    .locator(`ion-select:has-text("${label}"), .select-question:has-text("${label}") + ion-select`)
    .click();
  // The choices open in an alert outside the screen, so they are looked up from the page. It has
  // to be gone before the next step, which may open a select of its own or click what lies
  // beneath.
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
}

/** The favourite store through the store locator's list and its sheet, the demo build having no map. */
async function chooseStore(page: Page, screen: string, search: string) {
  await visibleScreen(page, screen).locator('.store-row').first().click();
  const map = visibleScreen(page, 'page-map');
  await expect(map.locator('ion-title')).toHaveText('Locations');
  await map.locator('.map-mode-toggle').click();
  await map.getByRole('searchbox', { name: 'Search stores...' }).fill(search);
  await map.locator('.store-row').first().click();
  const sheet = map.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'How to get there' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Set favorite store' }).click();
  // The map has to leave the page altogether before the caller reads the chosen store from the
  // form.
  await expect(map).toHaveCount(0);
}

interface Profile {
  /** The selector of the sign-up screen. */
  in: string;
  /**
   * A journey that creates an account needs an unused address here, as newAddress makes it; the
   * journey about a registered address passes a taken one on purpose.
   */
  email: string;
  /**
   * The number without its leading 0 and without the country code, which fillProfile chooses apart
   * as 385: 912345678 is the number that reads +385912345678 in full.
   */
  phone: string;
}

/**
 * Fills either sign-up screen, `in` telling which, and leaves the consents to acceptTerms, so that
 * a caller can look at the form between the two. The names carry Croatian letters and a hyphen,
 * which the form has to accept.
 */
async function fillProfile(page: Page, { in: selector, email, phone }: Profile) {
  const screen = visibleScreen(page, selector);
  await screen.getByLabel('Name *', { exact: true }).fill('Đurđica');
  await screen.getByLabel('Surname *', { exact: true }).fill('Šimić-Žužić');
  await chooseInSelect(page, selector, 'Have you shopped previously', 'Yes');
  // Typed key by key, so the field meets the letter as a shopper would enter it: from "2a" the "2"
  // has to remain.
  await screen.getByLabel('Number of children', { exact: true }).pressSequentially('2a');
  await expect(screen.getByLabel('Number of children', { exact: true })).toHaveValue('2');
  await screen.getByLabel('Postal code *', { exact: true }).fill('10000');
  // The favourite store need not share the customer's postal code: the customer lives in 10000,
  // the store is searched by 10020.
  await chooseStore(page, selector, '10020');
  // The store by the name it goes by, then where it is.
  await expect(screen.locator('.store-row__value')).toHaveText(/^Kalvenor .+, Zagreb$/);
  await screen.getByLabel('Email *', { exact: true }).fill(email);
  await chooseInSelect(page, selector, 'Prefix', '385 - Croatia');
  await screen.getByLabel('Phone *', { exact: true }).fill(phone);
  await screen.getByLabel('Password *', { exact: true }).fill(PASSWORD);
}

/** The terms, and the profiling the club asks again for at every login until it is given. */
async function acceptTerms(page: Page, screen: string) {
  // The clicks toggle the boxes, so this is called once for a form; a second call would take both
  // consents back.
  const consents = visibleScreen(page, screen).locator('gdpr');
  await consents.getByRole('checkbox', { name: 'Terms of Use and Privacy Policy' }).click();
  await consents.getByRole('checkbox', { name: 'Profiling and personalised offers' }).click();
}

/**
 * Starts logged out, as the Register button stands on the login. The alert then asks about a card:
 * "Yes" leads to the card check, "No" straight to the form, and `card` picks the answer and the
 * address to expect.
 */
async function openSignup(page: Page, card: boolean) {
  await skipTutorial(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: card ? 'Yes' : 'No' })
    .click();
  // The `$` keeps the two sign-up screens apart: without it `/signup-card` would pass for
  // `/signup`.
  await expect(page).toHaveURL(card ? /\/customer-verification$/ : /\/signup$/);
  await settled(page);
}

/** The card's check, first with a wrong code; a match goes on to the sign-up with the card. */
async function checkCard(page: Page, card: { id: string; cvv: string }) {
  const check = visibleScreen(page, 'app-customer-verification');
  await check.getByLabel('Card number *', { exact: true }).fill(card.id);
  // None of the cards in these journeys has the code 000, so the first check is refused. The
  // second one changes the code alone, which shows that the card number outlasts the refusal.
  await check.getByLabel('Security code *', { exact: true }).fill('000');
  await check.getByRole('button', { name: 'Check card' }).click();
  await expect(page.locator('ion-toast')).toContainText('We could not find a customer');
  await check.getByLabel('Security code *', { exact: true }).fill(card.cvv);
  await check.getByRole('button', { name: 'Check card' }).click();
  await expect(page).toHaveURL(/\/signup-card$/);
  // The match failure went with the match: well before its own two seconds are over.
  await expect(page.locator('ion-toast', { hasText: 'We could not find a customer' })).toHaveCount(
    0,
    { timeout: 1000 },
  );
  await settled(page);
}

/** The paths of the activation links the backend e-mailed to the address. */
function activationLinks(email: string): string[] {
  // The variable has to be set before the run, as reading the folder throws without it. Each entry
  // of the folder is read as one mail.
  const folder = process.env['E2E_OUTBOX']!;
  // The line break after the address makes the recipient match in full, not just by its beginning.
  // The link is cut from `/api/` up to the first white space, which leaves a path without a host;
  // a mail that holds no such link drops out.
  return readdirSync(folder)
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .filter((mail) => mail.startsWith(`To: ${email}\n`))
    .map((mail) => /\/api\/customers\/activate\?\S+/.exec(mail)?.[0])
    .filter((link): link is string => link !== undefined);
}

/** The new account waits on the activation alert until the e-mailed link is opened. */
async function activate(page: Page, email: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('please validate your account');
  // Polled, since the mail may be written after the alert shows. The count has to be exactly one:
  // two mails to the address, as from an account made twice, would not satisfy it.
  await expect.poll(() => activationLinks(email)).toHaveLength(1);
  // Requested beside the page instead of opened in it, so the alert stays up and can be confirmed
  // afterwards. The order counts: first the link, then "Okay", which is to lead into the app.
  expect((await page.request.get(activationLinks(email)[0]!)).status()).toBe(200);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/vouchers$/);
}

/** A fresh visit logs in with the new account and opens the card. */
async function cardNumberAfterLogin(page: Page, email: string): Promise<string> {
  // Cookies and local storage both go, so that the login rests on the new password and not on the
  // session the activation left. The storage belongs to the app's origin, so it is cleared while
  // the page still shows the app.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await skipTutorial(page);
  await logIn(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await visibleScreen(page, 'home-page').locator('.home__card').click();
  const number = page.locator('ion-modal.customer-card-modal .barcode-panel__number');
  await expect(number).toBeVisible();
  // Trimmed, because the callers compare the number as a whole, with a card id or with a pattern
  // of digits from start to end.
  return (await number.textContent())!.trim();
}

test.describe('sign-up', () => {
  test('a new shopper signs up without a card, confirms the address and logs in', async ({
    page,
  }) => {
    const email = newAddress('nova');
    await openSignup(page, false);
    await fillProfile(page, { in: 'page-signup', email, phone: '912345678' });
    const create = visibleScreen(page, 'page-signup').getByRole('button', {
      name: 'Create my account',
    });
    // The profile is complete at this point, so it is the missing consents that hold the button
    // back.
    await expect(create).toBeDisabled();
    await acceptTerms(page, 'page-signup');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('signup-filled.png'), fullPage: true });
    // A double tap makes one account, and no "already registered" toast for the second.
    await create.dblclick();
    await activate(page, email);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A shopper without a card cannot know the number beforehand, so its form is checked: one
    // digit or more and nothing else.
    expect(await cardNumberAfterLogin(page, email)).toMatch(/^\d+$/);
  });

  test('a card holder from the login checks the card and its code, then signs up with it', async ({
    page,
  }) => {
    const info = test.info();
    // `retry` counts from 0: on the phone the first try takes 3101001 and the second 3101002,
    // while a third finds nothing and stops at the error below. Allowing more retries therefore
    // takes more cards in the list.
    const card = UNCLAIMED_CARDS[info.project.name as 'phone' | 'desktop'][info.retry];
    if (!card) throw new Error(`no card left for ${info.project.name}, try ${info.retry}`);
    const email = newAddress('kartica');
    await openSignup(page, true);
    await checkCard(page, card);

    const screen = visibleScreen(page, 'signup-card');
    // The checked card is the one the account takes: it is filled in and cannot be changed.
    const cardField = screen.getByLabel('KIVO card number *', { exact: true });
    await expect(cardField).toHaveValue(card.id);
    await expect(cardField).not.toBeEditable();
    await expect(screen.getByText('Checked with its security code')).toBeVisible();
    await fillProfile(page, { in: 'signup-card', email, phone: '987654321' });
    await acceptTerms(page, 'signup-card');
    await screen.getByRole('button', { name: 'Create my account' }).click();
    await activate(page, email);
    // The journey closes its circle here: the card shown after a fresh login has to be the one
    // typed into the check at the start.
    expect(await cardNumberAfterLogin(page, email)).toBe(card.id);
  });

  test('a card check that lapsed before the sign-up is told, and leads back to the check', async ({
    page,
  }) => {
    // A card this journey checks but never claims.
    const card = { id: '3101005', cvv: '756' };
    await openSignup(page, true);
    await checkCard(page, card);
    // The backend holds a check for half an hour: the proof this sign-up carries is one it no longer holds.
    await page.route('**/api/customers?*', async (route) => {
      // The token alone is replaced and the other fields go on as the form sent them, so the
      // refusal is about the card check and not about the profile.
      const body = route.request().postDataJSON() as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, verification_token: 'lapsed' }) });
    });
    const screen = visibleScreen(page, 'signup-card');
    await fillProfile(page, {
      in: 'signup-card',
      email: newAddress('istekla'),
      phone: '987654321',
    });
    await acceptTerms(page, 'signup-card');
    // The wait starts before the click and is awaited after it; begun later, it could miss a quick
    // answer. The question mark right after `customers` keeps requests to longer paths, such as
    // `/api/customers/match?`, from being taken for the sign-up.
    const refused = page.waitForResponse((response) => /\/api\/customers\?/.test(response.url()));
    await screen.getByRole('button', { name: 'Create my account' }).click();
    expect((await refused).status()).toBe(400);
    const notice = screen.getByRole('alert').filter({ hasText: 'Your card check has expired' });
    await expect(notice).toBeInViewport();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // With the check lapsed, sending the same form again could not succeed, so the button stays
    // disabled until the card is checked anew.
    await expect(screen.getByRole('button', { name: 'Create my account' })).toBeDisabled();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('signup-card-lapsed.png') });

    await notice.getByRole('button', { name: 'Check card' }).click();
    await expect(page).toHaveURL(/\/customer-verification$/);
    const check = visibleScreen(page, 'app-customer-verification');
    await expect(check.getByLabel('Card number *', { exact: true })).toHaveValue(card.id);
    // Neither the card number nor the code is typed again, so a check that passes on this click
    // shows that both were kept.
    await check.getByRole('button', { name: 'Check card' }).click();
    await expect(page).toHaveURL(/\/signup-card$/);
    await expect(
      visibleScreen(page, 'signup-card').getByLabel('KIVO card number *', { exact: true }),
    ).toHaveValue(card.id);
  });

  test('an address already registered is told, and the form keeps what was typed', async ({
    page,
  }) => {
    await openSignup(page, false);
    // The demo account already owns this address. The sign-up is meant to be refused, so it
    // creates no account and needs neither a fresh address nor an activation.
    await fillProfile(page, { in: 'page-signup', email: 'demo@kalvenor.test', phone: '912345678' });
    await acceptTerms(page, 'page-signup');
    const screen = visibleScreen(page, 'page-signup');
    await screen.getByRole('button', { name: 'Create my account' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'The email you have entered is already registered',
    );
    await expect(page).toHaveURL(/\/signup$/);
    await expect(screen.getByLabel('Name *', { exact: true })).toHaveValue('Đurđica');
    await expect(screen.getByLabel('Email *', { exact: true })).toHaveValue('demo@kalvenor.test');
    // The store was picked on a page of its own, yet it has to outlast the refusal like the typed
    // fields.
    await expect(screen.locator('.store-row__value')).toHaveText(/, Zagreb$/);
  });

  test('a password shown unmasked is typed as it is, on the login and the sign-up', async ({
    page,
  }) => {
    // Once unmasked, the password sits in a plain text input, where a keyboard may capitalise,
    // correct or spell-check what is typed. The three attributes switch that off, and a silently
    // changed password would not match later.
    const unaltered = async (input: Locator) => {
      for (const [name, value] of [
        ['autocapitalize', 'off'],
        ['autocorrect', 'off'],
        ['spellcheck', 'false'],
      ])
        await expect(input).toHaveAttribute(name!, value!);
    };
    await skipTutorial(page);
    const login = page.locator('#login-password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(login).toHaveAttribute('type', 'text');
    await unaltered(login);
    await page.getByRole('button', { name: 'Register' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    const screen = visibleScreen(page, 'page-signup');
    // The toggle is found by its place, as a later sibling of this very input.
    await screen.locator('#profile-password ~ .field__end').click();
    await expect(screen.locator('#profile-password')).toHaveAttribute('type', 'text');
    await unaltered(screen.locator('#profile-password'));
  });

  test('the birth calendar opens with no day chosen, its week from Monday, and "Ok" waits for a day', async ({
    page,
  }) => {
    await openSignup(page, false);
    const screen = visibleScreen(page, 'page-signup');
    const birth = screen.locator('button[name=birth]');
    await birth.click();
    const sheet = page.locator('ion-modal.birth-date__sheet');
    const ok = sheet.getByRole('button', { name: 'Ok' });
    await expect(ok).toBeDisabled();
    await settled(page);
    // A sensible year (35 years back), not the latest day allowed (eighteen years ago).
    const shown = sheet.getByRole('button', { name: 'Show year picker' });
    const sensible = String(new Date().getFullYear() - 35);
    await expect(shown).toContainText(sensible);
    await expect(sheet.locator('.calendar-days-of-week > div').first()).toHaveText('M');
    await page.screenshot({ path: test.info().outputPath('birth-calendar.png') });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    // The month the calendar opened on does not count as a choice: after "Cancel" the field is
    // still empty.
    await expect(screen.locator('.birth-date__value')).toHaveText('');

    await birth.click();
    await expect(shown).toContainText(sensible);
    await settled(page);
    // The picker's label begins with the month, so for "May" the next line looks for a button
    // whose name ends in " 14 May". Reading the month from the label keeps this working in
    // whichever month the journey runs.
    const month = (await shown.textContent())!.trim().split(' ')[0];
    await sheet.getByRole('button', { name: new RegExp(` 14 ${month}$`) }).click();
    await ok.click();
    await expect(sheet).toBeHidden();
    // The day is known to be 14, while month and year move with the day of the run, so those two
    // are checked by their form alone.
    await expect(screen.locator('.birth-date__value')).toHaveText(/^14\/\d{2}\/\d{4}$/);
  });

  test('a question shows its message once it was left unanswered, not while its choices are open', async ({
    page,
  }) => {
    await openSignup(page, false);
    const screen = visibleScreen(page, 'page-signup');
    const message = screen.getByText('Select Yes or No', { exact: true });
    // Opened by hand, as chooseInSelect would also answer the question, and this journey needs it
    // left open.
    await screen
      .locator('.select-question:has-text("Have you shopped previously") + ion-select')
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await settled(page);
    // Looked at once the screen has settled: straight after the click this could pass before a
    // message had the time to appear.
    await expect(message).toBeHidden();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(message).toBeVisible();
  });

  test('every control of the form is a 44 px target', async ({ page }) => {
    await openSignup(page, false);
    const screen = visibleScreen(page, 'page-signup');
    // Measured inside the browser, in CSS pixels. A control without width is not drawn and is left
    // out; a box of 44 × 44 passes, one of 60 × 43 does not. The first 80 characters of its markup
    // tell in the failure which control is too small.
    const small = await screen.locator('form').evaluate((form) =>
      Array.from(form.querySelectorAll('button, input, ion-select, ion-checkbox, ion-button'))
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(({ control }) => control.outerHTML.slice(0, 80)),
    );
    expect(small).toEqual([]);
  });

  test('the phone rules show their message or keep the form from being sent', async ({ page }) => {
    await openSignup(page, false);
    const screen = visibleScreen(page, 'page-signup');
    const phone = screen.getByLabel('Phone *', { exact: true });
    const message = screen.locator('profile-text-field.phone__number .field-message');
    // Pairs of what is typed and the message expected after leaving the field, an empty text
    // meaning none. Spaces and hyphens between the digits are fine; a leading 0 and a country code
    // each have a message of their own.
    for (const [typed, says] of [
      ['091 234 5678', 'Type the number without the leading 0'],
      ['+385912345678', 'Choose the country code above and type the number without it'],
      ['91 234 5678', ''],
      ['91-234-5678', ''],
    ]) {
      await phone.fill(typed!);
      await phone.blur();
      await expect(message).toHaveText(says!);
    }
    await phone.fill('91234');
    await expect(message).toHaveText('');
    await expect(screen.getByRole('button', { name: 'Create my account' })).toBeDisabled();
    // The backend keeps 200 characters of a name: the field stops there.
    await screen.getByLabel('Name *', { exact: true }).fill('Đ'.repeat(250));
    // Of the 250 letters typed 200 stay. "Đ" takes two bytes in UTF-8, so this also shows that the
    // limit counts characters: counted in bytes, 200 would end after 100 letters.
    await expect(screen.getByLabel('Name *', { exact: true })).toHaveValue('Đ'.repeat(200));
    await page.screenshot({ path: test.info().outputPath('signup.png') });
  });
});

test.describe('failure messages', () => {
  test('a wrong password’s message goes with the right one', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, 'demo@kalvenor.test', 'wrong-password');
    const wrong = page.locator('ion-toast', { hasText: 'Incorrect email or password' });
    await expect(wrong).toBeVisible();
    // Without a third argument logIn falls back on its own password, which has to be the right one
    // for the demo account.
    await logIn(page, 'demo@kalvenor.test');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Gone with the successful login, well before its own two seconds are over.
    await expect(wrong).toHaveCount(0, { timeout: 1000 });
  });
});

test.describe('refusals in Croatian', () => {
  test('a known refusal says its own Croatian text, an unknown one the generic failure', async ({
    page,
  }) => {
    await startAs(page, 'visitor', 'hr');
    await page.getByRole('button', { name: 'Registriraj se' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Da' }).click();
    const check = visibleScreen(page, 'app-customer-verification');
    // The match request is answered by the route below, so this card is neither checked nor used
    // up here and stays free for the sign-up journey.
    await check.getByLabel('Broj kartice *', { exact: true }).fill('3101001');
    await check.getByLabel('Sigurnosni kod *', { exact: true }).fill('519');
    const toast = page.locator('ion-toast');
    // What the backend answers, and what the shopper is to read. The first error has a Croatian
    // text of its own; the second has none and falls back on the general one.
    for (const [error, says] of [
      ['Validation failed: Card number is not valid', 'Broj kartice sadrži samo znamenke.'],
      ['Card service unavailable, try again', 'Nešto je pošlo po zlu'],
    ] as const) {
      await page.route('**/api/customers/match?*', (route) =>
        route.fulfill({ status: 400, json: { error } }),
      );
      await check.getByRole('button', { name: 'Provjeri karticu' }).click();
      await expect(toast).toContainText(says);
      await expect(toast).not.toContainText(error);
      // Closed through the toast's own method instead of waiting for its time to run out. The next
      // round reads the same locator and could otherwise meet the message of this one. The cast is
      // there because the DOM's element type knows no `dismiss`.
      await toast.evaluate((element) =>
        (element as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      );
      await expect(toast).toHaveCount(0);
      // Removes this round's answer, so that the next round starts with its own route alone.
      await page.unrouteAll();
    }
  });
});

test.describe('recovery', () => {
  test('password recovery from the login carries the typed address and sends it', async ({
    page,
  }) => {
    await skipTutorial(page);
    // The leading space is deliberate: the address is carried over as typed, so the recovery field
    // shows the space at first, and shows it no longer once the address was sent.
    await page.locator('input[formcontrolname=email]').fill(' demo@kalvenor.test');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const screen = visibleScreen(page, 'password-recovery');
    const field = screen.getByLabel('Email *', { exact: true });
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
    // The field takes an address or a card id. 999999 has to stay an id that the demo data does
    // not contain, or the alert would not come.
    await screen.getByLabel('Email or card id *', { exact: true }).fill('999999');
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
    await map.getByRole('searchbox', { name: 'Search stores...' }).fill('21000');
    // Searched by postal code but checked by city, so the row has to be the right store and not
    // just repeat the typed digits.
    await expect(map.locator('.store-row').first()).toContainText('Split');
  });
});

test.describe('accessibility of the sign-up, recovery and verification screens', () => {
  async function seriousViolations(page: Page): Promise<string[]> {
    // Waits for the screen to settle, as a page still fading in can be measured with the wrong
    // contrast. The two gravest levels are kept, each as a line with the rule and its elements, so
    // a failed comparison with the empty list says what to mend.
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
      );
  }

  // Makes one test for each screen, named after its path. The screens are opened by address,
  // without a login and without the steps that normally lead there.
  for (const [path, screen] of [
    ['/signup', 'page-signup'],
    ['/password-recovery', 'password-recovery'],
    ['/card-recovery', 'card-recovery'],
    ['/customer-verification', 'app-customer-verification'],
  ] as const) {
    test(path, async ({ page }) => {
      await page.goto(path);
      // The form has to be there before the analysis, since a page still empty would have little
      // to report and could pass.
      await expect(visibleScreen(page, screen).locator('form')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the store sheet of the picker', async ({ page }) => {
    await page.goto('/map/form');
    const map = visibleScreen(page, 'page-map');
    await map.locator('.map-mode-toggle').click();
    await map.getByRole('searchbox', { name: 'Search stores...' }).fill('Split');
    // The list is left to settle after the search, so that the click below meets a row of the
    // result and not one about to be replaced.
    await settled(page);
    await map.locator('.store-row').first().click();
    await expect(map.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
