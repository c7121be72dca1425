/*
 * Checks the way into the app from a fresh start: the tutorial, the login form and the answers a
 * login can get. The journeys share no state, and most skip the tutorial first and then log in
 * with a different account or password.
 */
import { expect, test } from '@playwright/test';
import { demoLogins, logIn, settled, skipTutorial } from './support/journey';

test.describe('first start and login', () => {
  test('the tutorial leads to the login screen and is not shown again', async ({ page }) => {
    await skipTutorial(page);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('login.png') });

    // Loads the app anew in the same browser context, so what it stored on the first visit is
    // still there.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the last slide offers "Let’s go!" instead of "Skip"', async ({ page }) => {
    await page.goto('/');
    const pager = page.locator('swiper-container');
    // Four moves lead from the first slide to the fifth, where the button changes.
    for (let slide = 1; slide < 5; slide++) {
      await pager.evaluate((element: HTMLElement & { swiper: { slideNext(): void } }) =>
        element.swiper.slideNext(),
      );
    }
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await page.getByRole('button', { name: 'Let’s go!' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong password is told in a toast and the screen stays', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.active, 'not-the-password');

    await expect(page.locator('ion-toast')).toContainText('Incorrect email or password');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the demo customer lands on the home tab and back does not return to the login', async ({
    page,
  }) => {
    await skipTutorial(page);
    // The spaces around the address are deliberate: a login typed or pasted this way must still
    // work.
    await logIn(page, `  ${demoLogins.active} `);

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('an account that is not confirmed gets the activation alert', async ({ page }) => {
    await skipTutorial(page);
    await logIn(page, demoLogins.inactive);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('please validate your account');
    await expect(
      alert.getByRole('button', { name: 'I didn’t receive the validation email' }),
    ).toBeVisible();
    // Closing the alert must leave the shopper on the login form, not let the unconfirmed account
    // in.
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
  });
});
