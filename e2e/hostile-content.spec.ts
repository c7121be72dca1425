import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { goInApp, openHome, settled, skipTutorial, visibleScreen } from './support/journey';

/** Markup an attacker could place in any text the backend serves, one attempt a line. */
const LINES = readFileSync('src/testing/fixtures/hostile-html.txt', 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '');
const ALL_LINES = LINES.join('\n');

type Json = Record<string, unknown>;

/** Sets a dotted member (`_embedded.motivator.name`) of a record. */
function put(record: Json, field: string, value: string): void {
  const path = field.split('.');
  let at = record;
  for (const name of path.slice(0, -1)) at = (at[name] ??= {}) as Json;
  at[path.at(-1)!] = value;
}

/**
 * A text as the backend writes one for every language, one block a language: the app shows the block of the
 * language in use, and a text with other `div`s but no such block as empty.
 */
const inLanguages = (text: string) =>
  `<div lang="en-EN">${text}</div><div lang="hr-HR">${text}</div>`;
const asTyped = (text: string) => text;

/** A list answer of one record per fixture line, so that each line is drawn on its own. */
const linePerRecord =
  (fields: string[], write = inLanguages) =>
  (answer: Json) => {
    const list = answer['list'] as Json[];
    answer['list'] = LINES.map((line, index) => {
      const record = structuredClone(list[index % list.length]!);
      if (index >= list.length) record['id'] = 900_000 + index;
      for (const field of fields) put(record, field, write(line));
      return record;
    });
    delete (answer['_links'] as Json | undefined)?.['next'];
  };

/** A record answer whose fields each hold the whole fixture. */
const allLines =
  (fields: string[], write = inLanguages) =>
  (answer: Json) => {
    for (const field of fields) put(answer, field, write(ALL_LINES));
  };

interface HostileCase {
  screen: string;
  /** Opens the screen once the customer is logged in (or, for a public screen, without a login). */
  open: (page: Page) => Promise<void>;
  /** The backend answers to rewrite, by path, and how. */
  answers: [path: RegExp, rewrite: (answer: Json) => void][];
  /** The elements that draw the fields. */
  shown: string;
  /** The fields are shown as plain text: the markup appears as typed, no element comes of it. */
  asText?: boolean;
  /** The screen's main control, which must still work. */
  control: (page: Page) => Promise<void>;
  loggedOut?: boolean;
}

/** Opens the screen at the address in the running app. */
const goTo = (address: string) => (page: Page) => goInApp(page, address);

/**
 * A tap on a tab of the tab bar (the side menu on a wide screen), which must reach it: nothing drawn over the
 * page may catch the tap.
 */
const tabStillWorks = (label: string, path: string) => async (page: Page) => {
  const isPhone = (page.viewportSize()?.width ?? 0) < 900;
  if (isPhone) await page.locator('ion-tab-bar ion-tab-button', { hasText: label }).click();
  else await page.locator('ion-menu').getByText(label, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/app/tabs/${path}$`));
};

/** The header's back button of the screen shown, which must lead back. */
const backStillWorks = (selector: string) => async (page: Page) => {
  const before = page.url();
  await visibleScreen(page, selector).locator('ion-back-button').click();
  await expect(page).not.toHaveURL(before);
};

const CASES: HostileCase[] = [
  {
    screen: 'home, news titles',
    open: goTo('/app/tabs/home'),
    answers: [[/\/api\/news\/public/, linePerRecord(['title'])]],
    shown:
      'home-page news-card .content-card__title, home-page brochures-card .content-card__title',
    control: async (page) => {
      await visibleScreen(page, 'home-page').locator('.home__card').click();
      const modal = page.locator('ion-modal.customer-card-modal');
      await modal.getByRole('button', { name: 'Close' }).click();
      await expect(modal).toHaveCount(0);
    },
  },
  {
    screen: 'home, reward names',
    open: goTo('/app/tabs/home'),
    answers: [[/\/api\/rewards(\?|$)/, linePerRecord(['name'])]],
    shown: 'home-page reward-card .offer-card__link',
    control: tabStillWorks('Coupons', 'vouchers'),
  },
  {
    screen: 'home, coupon names and descriptions',
    open: goTo('/app/tabs/home'),
    answers: [
      [
        /\/api\/customers\/\d+\/vouchers/,
        linePerRecord(['_embedded.motivator.name', '_embedded.motivator.description']),
      ],
    ],
    shown:
      'home-page voucher-card .offer-card__link, home-page voucher-card .offer-card__description',
    control: tabStillWorks('Points', 'wallet'),
  },
  {
    screen: "home and card, the customer's name",
    open: goTo('/app/tabs/home'),
    answers: [[/\/api\/customers\/me(\?|$)/, allLines(['name'], asTyped)]],
    shown: 'home-page .loyalty-card__strip',
    asText: true,
    control: tabStillWorks('Coupons', 'vouchers'),
  },
  {
    screen: 'news list, titles',
    open: goTo('/app/tabs/home/news'),
    answers: [[/\/api\/news\/public/, linePerRecord(['title'])]],
    shown: 'news news-card .content-card__title',
    control: backStillWorks('news'),
  },
  {
    screen: 'news detail, title and body',
    open: goTo('/app/tabs/home/news/101'),
    answers: [[/\/api\/news\/101\/public/, allLines(['title', 'body'])]],
    shown: 'news-detail .detail__title, news-detail .detail__body',
    control: backStillWorks('news-detail'),
  },
  {
    screen: 'club information, title and body with pictures',
    open: goTo('/app/tabs/wallet/info/113'),
    answers: [[/\/api\/news\/113\/public/, allLines(['title', 'body'])]],
    shown: 'info-detail .info-detail__title, info-detail .info-detail__body',
    control: backStillWorks('info-detail'),
  },
  {
    screen: 'brochures, names',
    open: goTo('/app/tabs/more/brochures'),
    answers: [[/\/api\/news\/public/, linePerRecord(['title'])]],
    shown: 'brochures brochures-card .content-card__title',
    control: backStillWorks('brochures'),
  },
  {
    screen: 'rewards, names',
    open: goTo('/app/tabs/home/rewards'),
    answers: [[/\/api\/rewards(\?|$)/, linePerRecord(['name'])]],
    shown: 'rewards-page reward-card .offer-card__link',
    control: backStillWorks('rewards-page'),
  },
  {
    screen: 'reward detail, name and description',
    open: goTo('/app/tabs/home/rewards/1'),
    answers: [[/\/api\/rewards\/1(\?|$)/, allLines(['name', 'description'])]],
    shown: 'reward-detail .reward-detail__name, reward-detail .reward-detail__description',
    control: backStillWorks('reward-detail'),
  },
  {
    screen: 'organisations to donate to, names',
    open: goTo('/app/tabs/wallet/select-ngo'),
    answers: [
      [
        /\/api\/rewards(\?|$)/,
        (answer) => {
          linePerRecord(['name'])(answer);
          for (const reward of answer['list'] as Json[])
            put(reward, '_embedded.category.slug', 'ngo');
        },
      ],
    ],
    shown: 'select-ngo .ngo-card__name',
    control: backStillWorks('select-ngo'),
  },
  {
    screen: 'coupons, names and descriptions',
    open: goTo('/app/tabs/vouchers'),
    answers: [
      [
        /\/api\/customers\/\d+\/vouchers/,
        linePerRecord(['_embedded.motivator.name', '_embedded.motivator.description']),
      ],
    ],
    shown:
      'vouchers voucher-card .offer-card__link, vouchers voucher-card .offer-card__description',
    control: async (page) => {
      // The list's own first-visit dialog comes first.
      await page.locator('ion-alert').getByRole('button', { name: 'Understood' }).click();
      await tabStillWorks('Home', 'home')(page);
    },
  },
  {
    screen: 'coupon detail, name and description',
    open: goTo('/app/tabs/vouchers/80001'),
    answers: [
      [
        /\/api\/vouchers\/80001(\?|$)/,
        allLines(['_embedded.motivator.name', '_embedded.motivator.description']),
      ],
    ],
    shown: 'voucher-detail .voucher-detail__name, voucher-detail .voucher-detail__description',
    control: backStillWorks('voucher-detail'),
  },
  {
    screen: 'promotions, names and store names',
    open: goTo('/app/tabs/more/promotions'),
    answers: [[/\/api\/promotions(\?|$)/, linePerRecord(['name', 'description'])]],
    shown: 'promotions promotion-card .content-card__title',
    control: backStillWorks('promotions'),
  },
  {
    screen: 'promotion detail, name and description',
    open: goTo('/app/tabs/more/promotions/301'),
    answers: [[/\/api\/promotions\/301(\?|$)/, allLines(['name', 'description'], asTyped)]],
    shown: 'promotion-detail .detail__title, promotion-detail .detail__body',
    control: backStillWorks('promotion-detail'),
  },
  {
    screen: 'inbox, messages',
    open: goTo('/app/tabs/home/inbox'),
    answers: [
      [/\/api\/campaign_content_customers(\?|$)/, linePerRecord(['template.message'], asTyped)],
    ],
    shown: 'inbox .inbox__text',
    control: backStillWorks('inbox'),
  },
  {
    screen: 'inbox, subjects',
    open: goTo('/app/tabs/home/inbox'),
    answers: [
      [/\/api\/campaign_content_customers(\?|$)/, linePerRecord(['template.subject'], asTyped)],
    ],
    shown: 'inbox .inbox__subject',
    asText: true,
    control: backStillWorks('inbox'),
  },
  {
    screen: 'inbox message',
    open: goTo('/app/tabs/home/inbox/501'),
    answers: [
      [
        /\/api\/campaign_content_customers\/(501|read)(\?|$)/,
        allLines(['template.message'], asTyped),
      ],
    ],
    shown: 'inbox-detail .message__text',
    control: backStillWorks('inbox-detail'),
  },
  {
    screen: 'benefits, the legal text',
    open: goTo('/app/tabs/more/benefits'),
    answers: [[/\/api\/terms\//, allLines(['content'], asTyped)]],
    shown: 'benefits .info-page__text',
    control: backStillWorks('benefits'),
  },
  {
    screen: 'consents, the terms',
    open: async (page) => {
      await goTo('/app/tabs/more/account/account-consents')(page);
      await visibleScreen(page, 'account-consents').locator('.consents__terms').click();
    },
    answers: [[/\/api\/terms\//, allLines(['content'], asTyped)]],
    shown: 'privacy-policy .privacy-policy__text',
    control: async (page) => {
      const modal = page.locator('ion-modal').filter({ has: page.locator('privacy-policy') });
      await modal.locator('ion-header ion-button').first().click();
      await expect(modal).toHaveCount(0);
    },
  },
  {
    screen: 'store locator, names and addresses',
    loggedOut: true,
    open: async (page) => {
      await page.goto('/map/browse');
      await page.locator('page-map .map-mode-toggle').click();
    },
    answers: [[/\/api\/locations\/public/, linePerRecord(['name', 'address', 'city'], asTyped)]],
    shown: 'page-map .store-row__name, page-map .store-row__address',
    asText: true,
    control: async (page) => {
      await page.locator('page-map .map-mode-toggle').click();
      await expect(page.locator('page-map .store-row')).toHaveCount(0);
    },
  },
];

/** What the page did that it must not: script run, dialogs opened, policy violations. */
async function watch(page: Page) {
  const seen = { dialogs: [] as string[], violations: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.exposeFunction('reportViolation', (text: string) => seen.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  return seen;
}

/** Rewrites the chosen answers as they arrive, leaving every other one as the backend sent it. */
async function rewriteAnswers(page: Page, answers: HostileCase['answers']): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const rewrite = answers.find(([pattern]) => pattern.test(`${path}?`))?.[1];
    if (!rewrite) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    rewrite(answer);
    await route.fulfill({ response, json: answer });
  });
}

/** Everything in the containers that could run, restyle the app, ask for input or leave by `javascript:`. */
function dangerIn(selector: string) {
  const DANGEROUS_TAGS = new Set(
    'SCRIPT STYLE LINK META BASE FORM INPUT SELECT TEXTAREA BUTTON KEYGEN ISINDEX IFRAME OBJECT EMBED SVG MATH TEMPLATE'.split(
      ' ',
    ),
  );
  const roots = Array.from(document.querySelectorAll(selector));
  const found: string[] = [];
  for (const root of roots) {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (DANGEROUS_TAGS.has(element.tagName.toUpperCase())) found.push(element.outerHTML);
      for (const { name, value } of Array.from(element.attributes)) {
        const address = value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
        if (
          name.startsWith('on') ||
          name === 'style' ||
          name === 'id' ||
          name === 'name' ||
          address.startsWith('javascript:') ||
          address.startsWith('vbscript:') ||
          address.startsWith('data:text')
        ) {
          found.push(`${element.tagName} ${name}="${value}"`);
        }
      }
    }
  }
  return {
    roots: roots.length,
    found,
    elements: roots.reduce((sum, root) => sum + root.querySelectorAll('*').length, 0),
    text: roots.map((root) => root.textContent ?? '').join('\n'),
  };
}

test.describe('hostile markup in the backend texts', () => {
  for (const hostile of CASES) {
    test(`${hostile.screen}: nothing runs, nothing dangerous is drawn, the screen still works`, async ({
      page,
    }) => {
      const seen = await watch(page);
      await rewriteAnswers(page, hostile.answers);
      if (hostile.loggedOut) await skipTutorial(page);
      else await openHome(page);
      await hostile.open(page);
      // Shown as plain text the markup is there to read; as rich text its harmless parts are kept (link texts).
      const marker = hostile.asText ? '<script>window.__pwned=1</script>' : 'tap me';
      await expect
        .poll(async () => (await page.evaluate(dangerIn, hostile.shown)).text)
        .toContain(marker);
      await settled(page);

      const drawn = await page.evaluate(dangerIn, hostile.shown);
      expect(drawn.found).toEqual([]);
      // As plain text the markup made no element at all.
      if (hostile.asText) expect(drawn.elements).toBe(0);
      expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
      expect(seen.dialogs).toEqual([]);
      expect(seen.violations).toEqual([]);

      await hostile.control(page);
      expect(await page.evaluate(() => '__pwned' in window)).toBe(false);
    });
  }
});
