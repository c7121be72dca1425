/*
 * Drives the app's account and preference screens in a real browser, from login to logout,
 * deletion, consents and language. A test normally logs in through logInAs, opens a section from
 * home and reads the screen that visibleScreen finds; the second company's test goes through its
 * own start page instead. Tests that change a member on the backend take their login from own, one
 * per journey and project, so phone and desktop runs do not disturb each other's data. Waits for a
 * request, a response or a new page are created before the click that causes it, because a quick
 * one would otherwise be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial, visibleScreen } from './support/journey';
import { asInstalledApp } from './support/installed-app';
import { openSection, seriousViolations, snapshot } from './support/menu-sections';
import { announced } from './support/announced';
import { saveKeepsSignupAnswers } from './support/details-save';

/** Journeys that change their customer have one of their own per browser size. */
const own = (journey: 'account' | 'leaving' | 'details' | 'consent' | 'answers', project: string) =>
  `${journey}-${project}@kalvenor.test`;

/**
 * The order matters: the tutorial is passed before the login form is used, and the home address is
 * awaited before settled, so that settled looks at home and not at the login screen.
 */
async function logInAs(page: Page, email: string): Promise<void> {
  await skipTutorial(page);
  await logIn(page, email);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await settled(page);
}

/** The device store as the browser keeps it (Capacitor's preferences prefix their keys). */
function storedKeys(page: Page): Promise<string[]> {
  // Keeps what follows the last dot, so `CapacitorStorage._settings` becomes `_settings`; a key
  // without a dot comes back whole.
  return page.evaluate(() => Object.keys(localStorage).map((key) => key.split('.').pop()!));
}

/** Preferences, Language, and Croatian chosen in the language field. */
async function chooseCroatian(page: Page) {
  await openSection(page, 'Preferences');
  await visibleScreen(page, 'settings').locator('ion-item', { hasText: 'Language' }).click();
  const language = visibleScreen(page, 'language');
  // The select shows its choices in an alert. Ticking one there does not change the value yet;
  // that happens when Ok closes the alert.
  await language.locator('ion-select').click();
  await page.locator('ion-alert button', { hasText: 'Croatian' }).click();
  await alertButton(page, 'Ok').click();
  // A locator looks its element up again at each use, so the caller can still read the title after
  // it is redrawn in the new language.
  return language;
}

/**
 * Matches the whole label in upper or lower case: `Ok` finds "OK" but not a longer label that
 * contains it. The text goes into the pattern unescaped, so a character such as `?` or `(` would
 * act as a regular expression sign.
 */
const alertButton = (page: Page, text: string) =>
  page.locator('ion-alert button', { hasText: new RegExp(`^${text}$`, 'i') });

test.describe('the More tab and the account', () => {
  test('More lists the sections placed after the tab bar, in their order', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the More tab is a phone tab');
    await logInAs(page, demoLogins.active);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    // Given a list, toHaveText compares the number of rows and their order as well as the texts,
    // so an added, missing or moved section fails here.
    const rows = visibleScreen(page, 'more').locator('more-item-component');
    // The app version entry is for the installed phone app only.
    await expect(rows).toHaveText([
      'Purchases',
      'Rewards',
      'Promotions',
      'News',
      'Brochures',
      'Locations',
      'Club benefits',
      'My account',
      'Preferences',
    ]);
    await snapshot(page, 'more', info.project.name);
  });

  test('logout asks first, then leaves nothing of the customer on the device', async ({
    page,
  }, info) => {
    await logInAs(page, demoLogins.active);
    await openSection(page, 'My account');
    const account = visibleScreen(page, 'account');
    await snapshot(page, 'account', info.project.name);

    await account.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-alert')).toContainText('Do you want to close the session?');
    await alertButton(page, 'Cancel').click();
    // The first alert has to be gone before Logout is pressed again; otherwise the next Ok could
    // be looked for in the closing one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tabs\/more\/account$/);

    await account.getByRole('button', { name: 'Logout' }).click();
    await alertButton(page, 'Ok').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(announced(page)).toHaveText('You are logged out');
    // This reads the store once, with no retry. The login address and the announcement are awaited
    // first, so the keys are not read in the middle of the logout.
    const keys = await storedKeys(page);
    expect(keys).not.toContain('_settings');
    expect(keys).not.toContain('hasLoggedIn');
    // The device's own choices stay.
    expect(keys).toContain('ion_did_tutorial');
    expect(keys).toContain('SELECTED_LANGUAGE');
  });

  test('an account deletion request logs out and says "Request sent" over the login screen', async ({
    page,
  }, info) => {
    // The test uses this member up: the account is deleted, so a repeated run needs it to exist
    // again on the backend.
    await logInAs(page, own('leaving', info.project.name));
    await openSection(page, 'My account');
    await visibleScreen(page, 'account')
      .getByRole('button', { name: 'How do I delete my account?' })
      .click();
    const dialog = page.locator('ion-modal delete-user');
    await expect(dialog).toContainText('Delete account');
    await snapshot(page, 'delete-user', info.project.name);

    await dialog.getByRole('button', { name: 'Request Deletion' }).click();
    await expect(page.locator('ion-alert')).toContainText('This action cannot be undone.');
    // Both the method and the status are checked, so a refused deletion does not count and the
    // wait runs into its timeout.
    const deletion = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && response.status() === 200,
    );
    await alertButton(page, 'Request Deletion').click();
    await deletion;
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toContainText('Request sent');
    // The alert lies over the login form and has to be closed before the form can be used for the
    // second login below.
    await alertButton(page, 'Ok').click();
    expect(await storedKeys(page)).not.toContain('_settings');

    // The account is gone: its login is refused.
    await logIn(page, own('leaving', info.project.name));
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('preferences', () => {
  test('without the consent, a channel switch asks for it: "Cancel" sends nothing, "Accept" saves both', async ({
    page,
  }, info) => {
    await logInAs(page, own('account', info.project.name));
    await openSection(page, 'Preferences');
    await visibleScreen(page, 'settings').locator('ion-item', { hasText: 'Alerts' }).click();
    const alerts = visibleScreen(page, 'alerts');
    const email = alerts.locator('ion-toggle', { hasText: 'Email' });
    await expect(alerts.locator('ion-toggle')).toHaveCount(3);
    // Written as "not true" so that an unset property passes as well as false. After Cancel the
    // check is stricter and asks for false itself.
    await expect(email).not.toHaveJSProperty('checked', true);
    await snapshot(page, 'alerts', info.project.name);

    // Collects the body of each PATCH from here on, in the order sent. Saves made before this line
    // are not in it, so the indexes below count from the first switch.
    const saves: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH') saves.push(request.postDataJSON());
    });
    await email.click();
    await expect(page.locator('ion-alert')).toContainText('I agree to the processing');
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(email).toHaveJSProperty('checked', false);
    // Checked only after the alert is gone and the switch is back off, when a save caused by
    // Cancel would have had its chance to start.
    expect(saves).toEqual([]);

    await email.click();
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await alertButton(page, 'Accept').click();
    expect((await saved).status()).toBe(200);
    await expect(email).toHaveJSProperty('checked', true);
    // Exactly one request: the consent and the channel travel together, so there is no moment at
    // which one is stored without the other.
    expect(saves).toHaveLength(1);
    // The channel fields are negated: a switch that is on is sent as `email_unsubscribe: false`,
    // while the consent itself is sent as `communications: true`.
    expect(saves[0]).toMatchObject({ communications: true, email_unsubscribe: false });

    // With the consent given, a switch saves at once.
    const sms = alerts.locator('ion-toggle', { hasText: 'SMS' });
    const again = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await sms.click();
    await again;
    // Index 1 is the SMS save, since the length check above left only the email save at index 0.
    // The consent is sent again with it, still true.
    expect(saves[1]).toMatchObject({ communications: true, sms_unsubscribe: false });
  });

  test('Croatian: the texts switch, and the choice survives a reload', async ({ page }, info) => {
    await logInAs(page, demoLogins.active);
    const language = await chooseCroatian(page);
    await expect(language.locator('ion-title')).toHaveText('Jezik');
    await expect(announced(page)).toHaveText('Aplikacija sada govori hrvatski');
    await snapshot(page, 'language', info.project.name);

    // A browser's reload keeps the screen it was on, now drawn in Croatian from the start.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/more\/settings\/language$/);
    await expect(visibleScreen(page, 'language').locator('ion-title')).toHaveText('Jezik');
    // The document language is what screen readers choose their pronunciation by, so it has to
    // follow the texts.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hr');
  });

  test('a catalogue that cannot be loaded keeps the language and says so', async ({ page }) => {
    // Set before the app asks for the Croatian file. Only that file fails; the English catalogue
    // loads as usual, so the app starts normally.
    await page.route('**/assets/i18n/hr.json', (route) => route.fulfill({ status: 503 }));
    await logInAs(page, demoLogins.active);
    const language = await chooseCroatian(page);
    await expect(page.locator('ion-toast')).toContainText('The language could not be changed');
    await expect(language.locator('ion-title')).toHaveText('Language');
    // The select had already taken the new choice when the load failed, so it has to be put back
    // to `en`, or it would show a language the texts are not in.
    await expect(language.locator('ion-select')).toHaveJSProperty('value', 'en');
  });
});

test.describe('app version', () => {
  test('in a browser the screen names the app without an installed version', async ({ page }) => {
    await logInAs(page, demoLogins.active);
    // Changes the address without loading the page again. pushState fires no popstate event of its
    // own, so one is dispatched by hand for the app's router to hear.
    await page.evaluate(() => {
      history.pushState({}, '', '/app/tabs/more/appversion');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const screen = visibleScreen(page, 'app-version');
    await expect(screen.locator('.app-version__name')).toHaveText('Moj Kalvenor');
    // A string given to toHaveText must equal the whole text, so "Version 1.0.0" would fail here;
    // that is how the missing number is checked.
    await expect(screen.locator('.app-version__installed')).toHaveText('Version');
    await expect(screen.getByRole('button', { name: 'Update now' })).toHaveCount(0);
  });

  test.describe('the installed app', () => {
    test('is up to date with the version its company publishes', async ({ page }) => {
      await asInstalledApp(page, '1.0.0');
      await logInAs(page, demoLogins.active);
      await openSection(page, 'App version');
      const screen = visibleScreen(page, 'app-version');
      await expect(screen.locator('.app-version__installed')).toHaveText('Version 1.0.0');
      await expect(screen.locator('.app-version__title')).toHaveText('Your app is up to date!');
      await expect(screen.getByRole('button', { name: 'Update now' })).toHaveCount(0);
    });

    test('of the second company, which publishes a newer one, offers the update', async ({
      page,
      context,
    }, info) => {
      // The route is set on the context because the store opens as a new page, which a route on
      // `page` would not cover. The made-up answer keeps the test off the network.
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Store</h1>' }),
      );
      await asInstalledApp(page, '1.0.0');
      // The second company's build, served by its own backend.
      await page.goto(process.env['E2E_VESKOR_BASE_URL'] + '/');
      // The same path as logInAs, with one step more: the update alert is answered between
      // reaching home and waiting for it to settle.
      await page.getByRole('button', { name: 'Skip' }).click();
      await logIn(page, 'demo@veskor.test');
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      // The check at start offers the update first.
      await alertButton(page, 'Ignore').click();
      await settled(page);
      await openSection(page, 'App version');
      const screen = visibleScreen(page, 'app-version');
      await expect(screen.locator('.app-version__name')).toHaveText('Veskor Klub');
      await expect(screen.locator('.app-version__title')).toHaveText('New update available!');
      await snapshot(page, 'app-version', info.project.name);
      const store = context.waitForEvent('page');
      await screen.getByRole('button', { name: 'Update now' }).click();
      // The pattern is open at its end, so further query parameters after the app id are accepted.
      expect((await store).url()).toMatch(
        /^https:\/\/play\.google\.com\/store\/apps\/details\?id=hr\.veskor\.klub/,
      );
    });
  });
});

test.describe('accessibility', () => {
  test('the account screen with its deletion dialog, the alerts and the language', async ({
    page,
  }) => {
    await logInAs(page, demoLogins.active);
    await openSection(page, 'My account');
    expect(await seriousViolations(page)).toEqual([]);
    await visibleScreen(page, 'account')
      .getByRole('button', { name: 'How do I delete my account?' })
      .click();
    await expect(page.locator('ion-modal delete-user')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('ion-modal delete-user').getByRole('button', { name: 'Close' }).click();
    // The dialog must have left the page before the next section is opened, or it would still lie
    // over the menu and be part of the next check.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openSection(page, 'Preferences');
    expect(await seriousViolations(page)).toEqual([]);
    await visibleScreen(page, 'settings').locator('ion-item', { hasText: 'Alerts' }).click();
    // Waits until the three switches are drawn; a check of a half-built screen could pass without
    // having looked at them.
    await expect(visibleScreen(page, 'alerts').locator('ion-toggle')).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('personal details and consents', () => {
  async function openDetails(page: Page): Promise<ReturnType<typeof visibleScreen>> {
    await openSection(page, 'My account');
    await visibleScreen(page, 'account')
      .locator('ion-item', { hasText: 'Personal details' })
      .click();
    const screen = visibleScreen(page, 'account-edit');
    // The exact match is needed: by default a label matches on any part in any case, so "Name *"
    // would also find "Surname *" and the locator would be ambiguous.
    await expect(screen.getByLabel('Name *', { exact: true })).toBeVisible();
    return screen;
  }

  async function openConsents(page: Page): Promise<ReturnType<typeof visibleScreen>> {
    await openSection(page, 'My account');
    await visibleScreen(page, 'account').locator('ion-item', { hasText: 'Consents' }).click();
    const consents = visibleScreen(page, 'account-consents');
    // There are several boxes and a visibility check accepts a single element, hence first(). One
    // visible box is taken as the sign that the list is drawn.
    await expect(consents.locator('ion-checkbox').first()).toBeVisible();
    return consents;
  }

  /** Back to My account and into the consents again. */
  async function reopenConsents(page: Page): Promise<ReturnType<typeof visibleScreen>> {
    // Leaves by the back button instead of the menu, then opens the consents anew, so the boxes
    // show what is kept and not just what was clicked.
    await visibleScreen(page, 'account-consents').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/account$/);
    await settled(page);
    await visibleScreen(page, 'account').locator('ion-item', { hasText: 'Consents' }).click();
    const consents = visibleScreen(page, 'account-consents');
    await expect(consents.locator('ion-checkbox').first()).toBeVisible();
    return consents;
  }

  test('a saved name greets the customer; a name left unsaved is dropped', async ({
    page,
  }, info) => {
    await logInAs(page, own('details', info.project.name));
    const details = await openDetails(page);
    await expect(details.getByLabel('Email *', { exact: true })).toBeDisabled();
    await snapshot(page, 'account-edit', info.project.name);

    const name = details.getByLabel('Name *', { exact: true });
    await name.fill('Nika');
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH') saves.push(request.url());
    });
    const save = details.getByRole('button', { name: 'Save changes' });
    // Two quick clicks stand for an impatient customer; the count below shows that they send a
    // single save.
    await save.dblclick();
    await expect(page.locator('ion-alert')).toContainText('Changes successfully saved');
    await alertButton(page, 'Ok').click();
    expect(saves).toHaveLength(1);

    await name.fill('Not saved');
    await details.locator('ion-back-button').click();
    await settled(page);
    const again = await openDetails(page);
    // "Nika" was saved and "Not saved" only typed, so the reopened form shows whether the unsaved
    // text was kept anywhere.
    await expect(again.getByLabel('Name *', { exact: true })).toHaveValue('Nika');

    // isVisible answers at once without waiting. That is enough here because openDetails has
    // already waited for the form, so the layout with its tab bar or side menu is in place.
    if (await page.locator('ion-tab-bar').isVisible()) {
      await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    } else {
      await page.locator('ion-menu more-item-component', { hasText: 'Home' }).click();
    }
    await expect(visibleScreen(page, 'home-page')).toContainText(', Nika');
  });

  // A member of its own: saving the details as shown would put back a name another journey just saved.
  test('a save keeps the sign-up answers the screen does not ask, and sends no password', async ({
    page,
  }, info) => {
    await logInAs(page, own('answers', info.project.name));
    await saveKeepsSignupAnswers(page, await openDetails(page));
    await expect(page.locator('ion-alert')).toContainText('Changes successfully saved');
  });

  test('a failed save keeps what was typed and the session as it was', async ({ page }, info) => {
    await logInAs(page, own('details', info.project.name));
    const details = await openDetails(page);
    // Read from the form instead of written down as a fixed name, so the test holds whatever
    // surname this member has at the start.
    const before = await details.getByLabel('Surname *', { exact: true }).inputValue();
    // Only PATCH is answered with the 500; other methods on this address reach the backend, so the
    // details can still be read when the screen is opened again.
    await page.route('**/api/customers/me?*', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' })
        : route.continue(),
    );
    await details.getByLabel('Surname *', { exact: true }).fill('Unsaved');
    await details.getByRole('button', { name: 'Save changes' }).click();
    // Asks only that a toast is in the page, not that it is fully shown, and takes the first in
    // case there is more than one.
    await expect(page.locator('ion-toast').first()).toBeAttached();
    await expect(details.getByLabel('Surname *', { exact: true })).toHaveValue('Unsaved');
    await details.locator('ion-back-button').click();
    await settled(page);
    const again = await openDetails(page);
    // The typed surname stayed in the form after the failure but must not have reached the
    // session, from which it would come back here.
    await expect(again.getByLabel('Surname *', { exact: true })).toHaveValue(before);
  });

  test('withdrawing a consent unsubscribes what it covers, and the box reads it back after a reopen', async ({
    page,
  }, info) => {
    await logInAs(page, own('consent', info.project.name));
    const consents = await openConsents(page);
    const communications = consents.locator('ion-checkbox[name=communications]');
    await expect(communications).toHaveJSProperty('checked', true);
    await snapshot(page, 'consents', info.project.name);

    let saved = page.waitForRequest((request) => request.method() === 'PATCH');
    await communications.click();
    // Withdrawing the one consent turns all three channels off in the same request. As the fields
    // are negated, off is sent as true.
    expect((await saved).postDataJSON()).toMatchObject({
      communications: false,
      push_unsubscribe: true,
      email_unsubscribe: true,
      sms_unsubscribe: true,
    });
    const again = await reopenConsents(page);
    await expect(again.locator('ion-checkbox[name=communications]')).toHaveJSProperty(
      'checked',
      false,
    );

    // Profiling is withdrawn the way it was given: one untick, saved at once.
    const profiling = again.locator('ion-checkbox[name=profiling]');
    // The test works from either starting state: if profiling was given, the click must send false
    // and the box must reopen unticked; if not, true and ticked. Comparing with true turns an
    // unset property into false.
    const given =
      (await profiling.evaluate((box) => (box as unknown as { checked: boolean }).checked)) ===
      true;
    saved = page.waitForRequest((request) => request.method() === 'PATCH');
    await profiling.click();
    // The second save must still carry `communications: false`; sending an older copy of the
    // consents would quietly give back the one just withdrawn.
    expect((await saved).postDataJSON()).toMatchObject({
      profiling: !given,
      communications: false,
    });
    const third = await reopenConsents(page);
    await expect(third.locator('ion-checkbox[name=profiling]')).toHaveJSProperty('checked', !given);

    // Matches by the start of the file name, so the test does not depend on what follows `terms_`.
    const terms = page.waitForResponse((response) => response.url().includes('/api/terms/terms_'));
    await third.locator('ion-item', { hasText: 'Terms of Use and Privacy Policy' }).click();
    await terms;
    await expect(page.locator('ion-modal')).toBeVisible();
  });
});
