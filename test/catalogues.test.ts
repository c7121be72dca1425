/**
 * The translation catalogues of every company's build and the keys the app uses.
 *
 * How code uses keys, so that this test can find them: a key is always written whole, as one string
 * literal in a .ts or .html file under src/ (`'WALLET.REWARDS.TITLE'`, `{{ 'HOME.TITLE' | translate }}`).
 * Keys that are put together at run time are listed in BUILT_KEYS below, with the literal fragments
 * their code uses, and are checked in full.
 *
 * Run: node --import tsx --test test/catalogues.test.ts
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  companies,
  companyFiles,
  indexPage,
  overlay,
  SHARED_COMPANY,
  startPicture,
} from '../scripts/lib/company-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LANGUAGES = ['en', 'hr'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * The names each company goes by, matched in any case and inside longer words, so that inflected forms
 * ("Kalvenoru"), the app's name and e-mail domains count too. None of a company's build may name another.
 * A company goes by its slug, a word of its name (`npm run company -- check` holds every company to that).
 */
const COMPANY_NAMES: Record<string, string[]> = Object.fromEntries(
  companies().map((company) => [company, [company]]),
);

/** Keys that code builds from a prefix; each family lists the fragments its code spells as literals. */
const BUILT_KEYS: { family: string; fragments: string[]; keys: string[] }[] = [
  {
    family: 'tutorial slides',
    fragments: ['TUTORIAL.SLIDE_'],
    keys: [1, 2, 3, 4, 5].flatMap((n) => [
      `TUTORIAL.SLIDE_${n}.TITLE`,
      `TUTORIAL.SLIDE_${n}.CONTENT`,
    ]),
  },
  {
    family: 'notification channels',
    fragments: [],
    keys: ['PUSH', 'EMAIL', 'SMS'].flatMap((channel) => [
      `MORE.SETTINGS.ALERTS.${channel}.TITLE`,
      `MORE.SETTINGS.ALERTS.${channel}.DESCRIPTION`,
    ]),
  },
  {
    family: 'language names',
    fragments: [],
    keys: ['EN', 'HR'].map((code) => `MORE.SETTINGS.LANGUAGE.LANGUAGES.${code}`),
  },
  {
    family: 'purchase date filter',
    fragments: ['ACTIONS.FILTER_BY_DATE'],
    keys: [
      'ACTIONS.FILTER_BY_DATE',
      'INPUT_PLACEHOLDER',
      'SEPARATOR',
      'DATE_FROM',
      'DATE_TO',
      'INVALID_DATE',
    ].map((key) => `RECEIPTS.${key}`),
  },
];

const KEY_LITERAL = /(['"`])([A-Z][A-Z0-9_]*(?:\.[A-Za-z0-9_]+)+)\1/g;
/** Literals shaped like keys that are file names, such as 'README.md'. */
const FILE_NAME = /\.(json|png|jpe?g|svg|webp|gif|pdf|md|txt|html|s?css|m?[jt]s)$/;
/** Literals shaped like keys that are date formats, such as 'DD.MM'. */
const DATE_FORMAT = /^[DMYHhms]+(\.[DMYHhms]+)+$/;
const FRAGMENTS = new Set(BUILT_KEYS.flatMap((family) => family.fragments));

interface Catalogue {
  texts: Map<string, string>;
  problems: string[];
}

/** Flattens a parsed catalogue into dotted keys and texts, noting every entry that breaks the format. */
function flatten(value: unknown): Catalogue {
  const catalogue: Catalogue = { texts: new Map(), problems: [] };
  if (!isSection(value)) {
    catalogue.problems.push('the catalogue is not an object');
    return catalogue;
  }
  for (const [name, section] of Object.entries(value)) {
    if (isSection(section)) collect(section, name, catalogue);
    else catalogue.problems.push(`${name} is not a section`);
  }
  return catalogue;
}

function collect(section: Record<string, unknown>, path: string, into: Catalogue): void {
  for (const [name, value] of Object.entries(section)) {
    const key = `${path}.${name}`;
    if (isSection(value)) collect(value, key, into);
    else if (typeof value !== 'string') into.problems.push(`${key} is not a text`);
    else if (value.trim() === '') into.problems.push(`${key} is empty`);
    else into.texts.set(key, value);
  }
}

function isSection(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Placeholder names of a text, `{{ points }}` and `{{num}}` alike, sorted. */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1] ?? '').sort();
}

/** Every key written as a literal in one source file. */
function keysIn(source: string): string[] {
  return [...source.matchAll(KEY_LITERAL)]
    .map((match) => match[2] ?? '')
    .filter(
      (literal) =>
        !FILE_NAME.test(literal) && !DATE_FORMAT.test(literal) && !FRAGMENTS.has(literal),
    );
}

/** The app's code and templates; tests are left out, they may name keys that must not exist. */
function appSources(): { file: string; source: string }[] {
  const dir = join(root, 'src');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'))
    .map((file) => ({ file, source: readFileSync(join(dir, file), 'utf8') }));
}

/** A catalogue as the company's build serves it: the shared one with the company's texts over it. */
function load(company: string, language: Language): Catalogue {
  return flatten(JSON.parse(companyFiles(company)[`assets/i18n/${language}.json`]));
}

/** The texts a company keeps beside its brand in place of shared ones (none for the shared company). */
function ownTexts(company: string, language: Language): Map<string, string> {
  const file = join(root, 'brands', company, 'i18n', `${language}.json`);
  return existsSync(file) ? flatten(JSON.parse(readFileSync(file, 'utf8'))).texts : new Map();
}

/** Every text a company's build serves that names one of `names`, with where it is. */
function naming(company: string, names: string[]): string[] {
  const pattern = new RegExp(names.join('|'), 'i');
  const catalogueTexts = LANGUAGES.flatMap((language) =>
    [...load(company, language).texts].map(([key, text]) => ({
      where: `${language}.json ${key}`,
      text,
    })),
  );
  const pageTexts = Object.entries(companyFiles(company))
    .filter(([path]) => !path.startsWith('assets/i18n/'))
    .map(([where, text]) => ({ where, text }));
  return [...catalogueTexts, ...pageTexts]
    .filter(({ text }) => pattern.test(text))
    .map(({ where }) => where);
}

function difference(a: Iterable<string>, b: Map<string, string>): string[] {
  return [...a].filter((key) => !b.has(key));
}

describe('translation catalogues', () => {
  for (const company of companies()) {
    describe(`of the ${company} build`, () => {
      for (const language of LANGUAGES) {
        it(`${language}.json is JSON of sections holding non-empty texts`, () => {
          assert.deepEqual(load(company, language).problems, []);
        });
      }

      it('hold the same keys', () => {
        const { texts: en } = load(company, 'en');
        const { texts: hr } = load(company, 'hr');
        assert.deepEqual(difference(en.keys(), hr), [], 'keys only in en.json');
        assert.deepEqual(difference(hr.keys(), en), [], 'keys only in hr.json');
      });

      it('give each key the same placeholders in both languages', () => {
        const { texts: en } = load(company, 'en');
        const { texts: hr } = load(company, 'hr');
        const differing = [...en]
          .filter(
            ([key, text]) =>
              hr.has(key) && placeholders(text).join() !== placeholders(hr.get(key)!).join(),
          )
          .map(([key]) => key);
        assert.deepEqual(differing, []);
      });

      for (const language of LANGUAGES) {
        it(`${language}.json holds every key written in the app's code and templates`, () => {
          const { texts } = load(company, language);
          const missing = appSources().flatMap(({ file, source }) =>
            difference(keysIn(source), texts).map((key) => `${key} (src/${file})`),
          );
          assert.deepEqual(
            missing,
            [],
            'add the texts, or, for a prefix that code completes at run time, a family in BUILT_KEYS',
          );
        });

        it(`${language}.json holds every key the app builds at run time`, () => {
          const { texts } = load(company, language);
          const missing = BUILT_KEYS.flatMap(({ family, keys }) =>
            difference(keys, texts).map((key) => `${key} (${family})`),
          );
          assert.deepEqual(missing, []);
        });
      }

      it("replace the same keys in both languages with the company's own texts", () => {
        const [en, hr] = [ownTexts(company, 'en'), ownTexts(company, 'hr')];
        assert.deepEqual(difference(en.keys(), hr), [], 'keys replaced only in en.json');
        assert.deepEqual(difference(hr.keys(), en), [], 'keys replaced only in hr.json');
      });

      it('name no other company, in the catalogues, the web manifest or the start page', () => {
        const others = Object.entries(COMPANY_NAMES)
          .filter(([other]) => other !== company)
          .flatMap(([, names]) => names);
        assert.deepEqual(naming(company, others), []);
      });

      it("give the app the configuration's name in the manifest and the window title", () => {
        const files = companyFiles(company);
        const config = JSON.parse(readFileSync(join(root, 'config', `${company}.json`), 'utf8'));
        assert.equal(JSON.parse(files['manifest.webmanifest']).name, config.company.name);
        assert.ok(files['index.html'].includes(`<title>${config.company.name}</title>`));
      });

      it("draw the company's own login logo on the start screen", () => {
        assert.ok(companyFiles(company)['index.html'].includes(`src="${startPicture(company)}"`));
      });
    });
  }

  it('know every company by a word of its name', () => {
    for (const company of companies()) {
      const config = JSON.parse(readFileSync(join(root, 'config', `${company}.json`), 'utf8'));
      const names = COMPANY_NAMES[company] ?? [];
      assert.ok(
        names.some((name) => config.company.name.toLowerCase().includes(name.toLowerCase())),
        `the name of ${company} must hold its slug, by which the other builds are checked`,
      );
    }
  });

  it(`of the ${SHARED_COMPANY} build are the shared files as they are`, () => {
    const files = companyFiles(SHARED_COMPANY);
    for (const language of LANGUAGES) {
      const path = `assets/i18n/${language}.json` as const;
      assert.equal(files[path], readFileSync(join(root, 'public', path), 'utf8'));
    }
    assert.equal(
      files['manifest.webmanifest'],
      readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'),
    );
    assert.equal(files['index.html'], readFileSync(join(root, 'src', 'index.html'), 'utf8'));
  });
});

describe('catalogue checks', () => {
  it('report every entry that breaks the format', () => {
    const { texts, problems } = flatten({
      HOME: { TITLE: 'Home', EMPTY: ' ', COUNT: 3, LIST: ['a'], CARD: { BUTTON: 'Scan' } },
      MORE: 'More',
      NEWS: null,
    });
    assert.deepEqual(problems, [
      'HOME.EMPTY is empty',
      'HOME.COUNT is not a text',
      'HOME.LIST is not a text',
      'MORE is not a section',
      'NEWS is not a section',
    ]);
    assert.deepEqual([...texts.keys()], ['HOME.TITLE', 'HOME.CARD.BUTTON']);
    assert.deepEqual(flatten(['HOME']).problems, ['the catalogue is not an object']);
  });

  it('read placeholders written with and without blanks', () => {
    assert.deepEqual(placeholders('{{ points }} for {{rewardName}}, {{num}}'), [
      'num',
      'points',
      'rewardName',
    ]);
    assert.deepEqual(placeholders('{{ points }'), []);
  });

  it("lay a company's texts over the shared ones, in the shared order, and refuse a key they lack", () => {
    const shared = {
      HOME: { TITLE: 'Home', CARD: { TITLE: 'Moj Kalvenor card', BUTTON: 'Scan' } },
    };
    const laid = overlay(shared, { HOME: { CARD: { TITLE: 'Veskor Klub card' } } }, 'en.json');
    assert.equal(
      JSON.stringify(laid),
      JSON.stringify({
        HOME: { TITLE: 'Home', CARD: { TITLE: 'Veskor Klub card', BUTTON: 'Scan' } },
      }),
    );
    assert.equal(
      shared.HOME.CARD.TITLE,
      'Moj Kalvenor card',
      'the shared catalogue stays as it is',
    );
    for (const [layer, key] of [
      [{ HOME: { CARD: { TITEL: 'Veskor Klub card' } } }, 'HOME.CARD.TITEL'],
      [{ HOME: { CARD: 'Veskor Klub card' } }, 'HOME.CARD'],
      [{ HOME: { TITLE: { SHORT: 'Home' } } }, 'HOME.TITLE'],
      [{ HOME: { TITLE: 3 } }, 'HOME.TITLE'],
    ] as const) {
      assert.throws(
        () => overlay(shared, layer, 'brands/veskor/i18n/en.json'),
        new RegExp(`^Error: brands/veskor/i18n/en.json: ${key} replaces no text`),
      );
    }
  });

  it('set the window title, browser colour and start logo of the start page', () => {
    const html =
      '<head>\n<title>Moj Kalvenor</title>\n<meta name="theme-color" content="#0b6e4f" />' +
      '<img src="data:image/png;base64,S2Fs" alt="" />';
    assert.equal(
      indexPage(html, 'Veskor & Co <Klub>', '#1c4587', 'data:image/png;base64,VmVz'),
      '<head>\n<title>Veskor &amp; Co &lt;Klub&gt;</title>\n<meta name="theme-color" content="#1c4587" />' +
        '<img src="data:image/png;base64,VmVz" alt="" />',
    );
    const picture = 'data:image/png;base64,VmVz';
    assert.throws(
      () => indexPage('<head></head>', 'Veskor Klub', '#1c4587', picture),
      /no <title>/,
    );
    assert.throws(
      () => indexPage(html.replace(/<img[^>]*>/, ''), 'Veskor Klub', '#1c4587', picture),
      /no src="data:image/,
    );
  });

  it('find keys in code and templates and skip other literals', () => {
    const code = `
      this.toast(this.translate.instant('GLOBAL.ERRORS.OFFLINE'));
      const codes = { 4: "HOME.CARD.CONSUMPTION.ERROR_CODES.4", x: \`MORE.TITLE\` };
      const logo = 'assets/img/logo.png', notes = 'README.md', event = 'rewards_redeem';
      const slide = 'TUTORIAL.SLIDE_' + n + '.TITLE', section = 'GLOBAL';
    `;
    const template = `
      <ion-title>{{ 'WALLET.TITLE' | translate }}</ion-title>
      <voucher-card title="VOUCHERS.TITLE" [label]="'GLOBAL.ACTIONS.OK' | translate" />
    `;
    assert.deepEqual(keysIn(code), [
      'GLOBAL.ERRORS.OFFLINE',
      'HOME.CARD.CONSUMPTION.ERROR_CODES.4',
      'MORE.TITLE',
    ]);
    assert.deepEqual(keysIn(template), ['WALLET.TITLE', 'VOUCHERS.TITLE', 'GLOBAL.ACTIONS.OK']);
  });
});
