import { expect, test, type Page } from '@playwright/test';
import { demoLogins, logIn, skipTutorial, visibleScreen } from './support/journey';

// The production build under its own policy, with its offline-cache worker as a shopper's browser runs it.
test.use({ serviceWorkers: 'allow' });

/** Every policy violation the page reports, through the console and through the DOM event. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (
      /Content Security Policy|Refused to (load|execute|apply|run|connect|frame)/i.test(
        message.text(),
      )
    )
      violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

test('the app starts, draws its screens and registers its worker under a strict policy with no violation', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(answer?.headers()['x-frame-options']).toBe('DENY');
  expect(answer?.headers()['referrer-policy']).toBe('no-referrer');
  // The build's own policy for scripts, which the browser applies as well.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'strict-dynamic' 'sha256-/,
  );

  // The inline start screen draws before the framework: its own style element applies.
  await expect(page.locator('.app-shell')).toHaveCSS('position', 'fixed');

  await skipTutorial(page);
  await page.goto('/map/browse');
  const stores = page.locator('page-map');
  await stores.locator('.map-mode-toggle').click();
  await expect(stores.locator('.store-row').first()).toBeVisible();

  await page.goto('/login');
  await logIn(page, demoLogins.active);
  const home = visibleScreen(page, 'home-page');
  await expect(home.locator('customer-card img.barcode-panel__code')).toBeVisible();
  // Ionic's components style themselves from inside (shadow roots and injected sheets).
  await expect(home.locator('ion-toolbar').first()).toHaveCSS('display', 'block');
  await expect(home.locator('ion-content')).toHaveCSS('position', 'relative');
  // A style element the policy refused has no style sheet: every one of the page's, the app's own
  // component styles among them, must have one.
  const refusedStyles = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('style')).filter((style) => style.sheet === null).length,
  );
  expect(refusedStyles).toBe(0);

  await page.goto('/app/tabs/card');
  await expect(
    visibleScreen(page, 'app-card-page').locator('img.barcode-panel__code'),
  ).toHaveAttribute('src', /^data:image\//);

  const registered = await page.evaluate(async () => {
    const ready = navigator.serviceWorker.ready.then((registration) =>
      Boolean(registration.active),
    );
    const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 15_000));
    return Promise.race([ready, late]);
  });
  expect(registered).toBe(true);
  expect(violations).toEqual([]);
});

test('no other page may frame the app', async ({ page, baseURL }) => {
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/login"></iframe>` }),
  );
  await page.goto('http://elsewhere.test/');
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // The browser puts its own error page in the frame: the app never starts inside another's page.
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
  expect(await frame!.locator('app-root').count()).toBe(0);
});
