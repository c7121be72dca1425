/**
 * `npm run company`: the pieces of a new company, then the generator run into a copy of the project (the
 * files git holds, with this checkout's node_modules), whose result must pass the check, the tests that
 * read every company, the reference backend and a production build.
 *
 * Run: node --import tsx --test test/company.test.ts (the build in the copy takes about a minute)
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { themeProblems } from '../brands/theme-check.mjs';
import { ownTexts } from '../scripts/lib/company-add.mjs';
import {
  buildConfigFileOf,
  buildConfigurationOf,
  serveConfigurationOf,
} from '../scripts/lib/company-wiring.mjs';
import { derivePalette, themeScss } from '../scripts/lib/brand-palette.mjs';
import { insertMember } from '../scripts/lib/json-insert.mjs';
import { startServer } from '../server/test/support/test-server.ts';

/**
 * Found from this file's own place, so the tests read the same project whatever directory they are
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

describe('a new company, piece by piece', () => {
  // The list takes in the extremes, white, black, a middle grey and fully saturated yellow and
  // cyan, because text contrast is hardest to keep there. The colour is the assertion's message,
  // so a failure says which one broke.
  it('gets a theme the contrast check accepts from any brand colour', () => {
    const colours = ['#1c4587', '#ffff00', '#00ffff', '#ffffff', '#000000', '#7f7f7f', '#e8913a'];
    for (const colour of colours) {
      assert.deepEqual(themeProblems(themeScss('lumora', 'Lumora Klub', colour)), [], colour);
    }
  });

  // The palette's `brand` is a triple of red, green and blue: #1c4587 splits into 1c, 45 and 87,
  // which is 28, 69, 135. For yellow only a change is demanded, not a particular shade, so the
  // deepening can be tuned without touching this test.
  it('keeps a deep brand colour as it is and deepens a pale one for white text', () => {
    assert.deepEqual(derivePalette('#1c4587').brand, [28, 69, 135]);
    assert.notDeepEqual(derivePalette('#ffff00').brand, [255, 255, 0]);
    assert.throws(() => derivePalette('blue'), /not a colour/);
  });

  // Holds the generator to the committed wiring of `veskor`. A change to that company's build or
  // serve configuration, or to its build-config file, must be made in the wiring functions too.
  // The file is compared as text, so blanks and comments count.
  it('is wired into the build as the second company was wired by hand', () => {
    const angular = readJson(join(root, 'angular.json'));
    const { build, serve } = angular.projects.app.architect;
    assert.deepEqual(buildConfigurationOf(angular, 'veskor'), build.configurations.veskor);
    assert.deepEqual(serveConfigurationOf('veskor'), serve.configurations.veskor);
    assert.equal(
      buildConfigFileOf(root, 'veskor'),
      readFileSync(join(root, 'config/build-config.veskor.ts'), 'utf8'),
    );
  });

  // Three spellings are replaced in different ways: the full name "Moj Kalvenor" becomes the new
  // full name, the inflected "Kalvenoru" becomes "Lumora" with its ending dropped, and the
  // lowercase word in the mail domain becomes the slug. Texts left unchanged are absent from the
  // result, and so is a section with none replaced, such as NONE; the overlay holds replacements
  // only.
  it('names itself where the shared texts name the first company, and nothing else', () => {
    const catalogue = {
      A: { APP: 'Join Moj Kalvenor', SHOP: 'Kupuješ li u Kalvenoru?', PLAIN: 'Points' },
      MAIL: "<a href='mailto:help@kalvenor.example'>help@kalvenor.example</a>",
      NONE: { OTHER: 'Nothing here' },
    };
    const texts = ownTexts(catalogue, {
      slug: 'lumora',
      name: 'Lumora Klub',
      shared: 'kalvenor',
      sharedName: 'Moj Kalvenor',
    });
    assert.deepEqual(texts, {
      A: { APP: 'Join Lumora Klub', SHOP: 'Kupuješ li u Lumora?' },
      MAIL: "<a href='mailto:help@lumora.example'>help@lumora.example</a>",
    });
  });

  // The sample is laid out unevenly on purpose, and its string "s" holds braces and an escaped
  // quote, which a search for the end of an object must not count. The new member lands straight
  // after the last value, before the line break, and no other character moves.
  it('is added to angular.json without changing the layout of the rest', () => {
    const text = '{\n  "a": { "b": {\n    "x": 1\n  }, "s": "}{\\"" },\n  "e": {}\n}\n';
    assert.equal(
      insertMember(text, ['a', 'b'], 'y', { z: [1] }),
      '{\n  "a": { "b": {\n    "x": 1,"y": {"z":[1]}\n  }, "s": "}{\\"" },\n  "e": {}\n}\n',
    );
    // An empty object takes its first member without a leading comma; parsing the result proves
    // that it is still JSON.
    assert.equal(JSON.parse(insertMember(text, ['e'], 'k', 2)).e.k, 2);
    assert.throws(() => insertMember(text, ['a', 's'], 'k', 1), /no object at a\.s/);
  });
});

/**
 * The project's files as git holds them (tracked and new, not ignored), in a git repository of their own.
 * The copy shares this checkout's node_modules, so nothing run in it may install packages (`npm start` and
 * `npm test` would).
 */
function copyProject(): string {
  // A new directory for each run, so runs side by side do not meet.
  const copy = mkdtempSync(join(tmpdir(), 'company-'));
  // With -z git ends each path with a NUL and does not quote it, so names with blanks or letters
  // outside ASCII arrive as they are. The last NUL leaves an empty string after the split, and a
  // tracked file deleted from the working tree is still listed; the filter drops both, as copying
  // either would fail.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  // The contents come from the working tree, not from git's index, so edits not yet committed are
  // tested as well.
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const git = (...args: string[]) => execFileSync('git', args, { cwd: copy, stdio: 'ignore' });
  // Staging everything gives the copy a starting point that `git status` can be compared with
  // later; the test of refused slugs relies on it. Nothing is committed, so no git identity is
  // needed.
  git('init', '-q');
  git('add', '-A');
  return copy;
}

/**
 * Unlike execFileSync, spawnSync does not throw when the command exits with an error, which lets
 * the tests expect failures. The output is all of stdout followed by all of stderr, not in the
 * order printed; the status is null if a signal ended the command.
 */
function runIn(copy: string, command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * The script's path is relative and is resolved in the copy, so the copy's script runs and not
 * this checkout's.
 */
const company = (copy: string, ...args: string[]) =>
  runIn(copy, 'node', ['--import', 'tsx', 'scripts/company.mjs', ...args]);

// The tests below share one copy and the company added to it once in `before`. They run in the
// order written, and each must leave the copy as it found it.
describe('npm run company -- add, into a copy of the project', () => {
  let copy = '';
  let added = { status: null as number | null, output: '' };
  before(() => {
    copy = copyProject();
    added = company(copy, 'add', 'lumora', '--name', 'Lumora Klub');
  });
  // Removing the tree unlinks the node_modules link itself and does not follow it, so this
  // checkout's packages stay.
  after(() => rmSync(copy, { recursive: true, force: true }));

  // Placeholders are no faults: `add` exits with 0 and calls the company sound while still listing
  // them.
  it('writes a company that passes its check, and lists what is still a placeholder', () => {
    assert.equal(added.status, 0, added.output);
    assert.match(added.output, /lumora: sound/);
    for (const placeholder of [
      'brands/lumora/icon.svg: a stand-in picture',
      'brands/lumora/img-src/logo.svg: a stand-in picture',
      'config/lumora.json market.iosUrl: no App Store id yet',
      'en.json of lumora\'s build GLOBAL.SUPPORT.EMAIL: a demo contact ("podrska@lumora.example")',
    ]) {
      assert.ok(added.output.includes(placeholder), placeholder);
    }
  });

  // The pattern also fixes the order of the report, which is alphabetical, with any lines allowed
  // between the companies.
  it('leaves the other companies sound', () => {
    const checked = company(copy, 'check');
    assert.equal(checked.status, 0, checked.output);
    assert.match(checked.output, /kalvenor: sound[\s\S]*lumora: sound[\s\S]*veskor: sound/);
  });

  // "journeys" is a proper lowercase word and is refused only because a build configuration has
  // that name. "Lumen Klub" fails because the slug must occur in the name, the rule by which the
  // catalogue tests recognise a company.
  it('refuses a slug that exists or is not a lowercase word, and writes nothing', () => {
    const cases = [
      { args: ['lumora', '--name', 'Lumora Klub'], message: /company "lumora" exists already/ },
      { args: ['veskor', '--name', 'Veskor Two'], message: /company "veskor" exists already/ },
      { args: ['Nova', '--name', 'Nova'], message: /"Nova" is not a lowercase word/ },
      { args: ['nova-klub', '--name', 'Nova'], message: /"nova-klub" is not a lowercase word/ },
      { args: ['nova2', '--name', 'Nova'], message: /"nova2" is not a lowercase word/ },
      { args: ['journeys', '--name', 'Journeys'], message: /name of a build configuration/ },
      { args: ['nova'], message: /--name "<Name>" is missing/ },
      { args: ['nova', '--name', 'Lumen Klub'], message: /must hold the word "nova"/ },
    ];
    const before = execFileSync('git', ['status', '--porcelain'], { cwd: copy, encoding: 'utf8' });
    for (const { args, message } of cases) {
      const refused = company(copy, 'add', ...args);
      // A status of 1 alone would also fit a script that crashed, so the message is matched too.
      assert.equal(refused.status, 1, args.join(' '));
      assert.match(refused.output, message);
    }
    assert.equal(
      execFileSync('git', ['status', '--porcelain'], { cwd: copy, encoding: 'utf8' }),
      before,
    );
  });

  it('tells each fault key by key and fails on it', () => {
    // Changes one file and returns the function that puts its earlier text back. Every `apply`
    // below hands back such an undo.
    const edit = (path: string, change: (text: string) => string) => {
      const file = join(copy, path);
      const text = readFileSync(file, 'utf8');
      writeFileSync(file, change(text));
      return () => writeFileSync(file, text);
    };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the files edited are free-form JSON
    const json = (path: string, change: (value: any) => void) =>
      edit(path, (text) => {
        // `change` alters the parsed value in place and its result is ignored. The file loses its
        // layout for the moment, but the undo writes the original text, not a new serialisation.
        const value = JSON.parse(text);
        change(value);
        return JSON.stringify(value);
      });
    const cases = [
      {
        fault: 'two configuration keys missing',
        // Two keys go at once to show that the check goes on after the first fault.
        apply: () =>
          json('config/lumora.json', (config) => {
            delete config.company.currency;
            delete config.cache;
          }),
        expected: [/company\.currency: missing/, /cache: missing/],
      },
      {
        fault: 'a picture missing',
        // Read without an encoding, as bytes: `edit` passes files through UTF-8 text, which would
        // spoil a PNG when it is restored.
        apply: () => {
          const file = join(copy, 'brands/lumora/img/wallet.png');
          const png = readFileSync(file);
          rmSync(file);
          return () => writeFileSync(file, png);
        },
        expected: [/brands\/lumora\/img\/wallet\.png: missing/],
      },
      {
        fault: 'a text naming another company',
        apply: () =>
          json('brands/lumora/i18n/hr.json', (texts) => {
            texts.GUEST.TITLE = 'Pridruži se klubu Veskor';
          }),
        expected: [
          /hr\.json of lumora's build GUEST\.TITLE: "Pridruži se klubu Veskor" names another/,
        ],
      },
      {
        fault: 'a text overlay for a key the shared catalogue lacks',
        apply: () =>
          json('brands/lumora/i18n/en.json', (texts) => {
            texts.GUEST.TITEL = 'Join the Lumora Klub';
          }),
        expected: [/brands\/lumora\/i18n\/en\.json: GUEST\.TITEL replaces no text/],
      },
      {
        fault: 'a colour below contrast',
        // Against white, #bbbbbb reaches only about 1.9:1. If the pattern stopped matching the
        // theme, the replacement would change nothing and the case would fail on the check's
        // status of 0.
        apply: () =>
          edit('brands/lumora/theme.scss', (scss) =>
            scss.replace(/--ion-text-color: #[0-9a-f]+;/, '--ion-text-color: #bbbbbb;'),
          ),
        expected: [/theme\.scss body text: contrast 1\.\d+:1 is below 4\.5:1/],
      },
      {
        fault: "another company's phone id",
        // One edited value brings two reports: the id belongs to veskor, and the Android store
        // page in the configuration is reported along with it.
        apply: () =>
          json('brands/lumora/phone.json', (phone) => {
            phone.appId = 'hr.veskor.klub';
          }),
        expected: [/appId: hr\.veskor\.klub is veskor's/, /market\.androidUrl: the store page/],
      },
      {
        fault: "another company's App Store page",
        apply: () =>
          json('config/lumora.json', (config) => {
            config.market.iosUrl = readJson(join(copy, 'config/veskor.json')).market.iosUrl;
          }),
        expected: [/market\.iosUrl: \S+ is veskor's/],
      },
      {
        fault: "another company's id",
        // 92 has to be the id in veskor's configuration; if that changes, this number and the
        // expected message change with it.
        apply: () =>
          json('config/lumora.json', (config) => {
            config.company.id = 92;
          }),
        expected: [/company\.id: 92 is veskor's/],
      },
      {
        fault: 'no build configuration',
        apply: () =>
          json('angular.json', (angular) => {
            delete angular.projects.app.architect.build.configurations.lumora;
          }),
        expected: [/angular\.json: no build configuration "lumora"/],
      },
    ];
    for (const { fault, apply, expected } of cases) {
      const restore = apply();
      // The undo runs even when an assertion fails, so one case's fault cannot show up in the next
      // case's report or in the later tests.
      try {
        const checked = company(copy, 'check', 'lumora');
        assert.equal(checked.status, 1, `${fault}: ${checked.output}`);
        for (const pattern of expected) assert.match(checked.output, pattern, fault);
      } finally {
        restore();
      }
    }
    // Shows that every fault was undone and that the tests after this one start from a sound
    // company.
    assert.equal(company(copy, 'check', 'lumora').status, 0);
  });

  it("passes the tests that read every company's catalogues, theme, phone app and demo data", () => {
    const tests = runIn(copy, 'node', [
      '--import',
      'tsx',
      '--test',
      'test/catalogues.test.ts',
      'test/phone-projects.test.ts',
      'server/test/demo-fixture.test.ts',
    ]);
    // Only the tail of the output goes into the message, to keep a long test or build log
    // readable.
    assert.equal(tests.status, 0, tests.output.slice(-4000));
    const contrast = runIn(copy, 'node', ['--test', 'brands/contrast.test.mjs']);
    assert.equal(contrast.status, 0, contrast.output.slice(-4000));
  });

  it('has demo members who log in to their own coupons, rewards and stores', async () => {
    // The server is this checkout's code, run inside the test process, and only the demo data
    // comes from the copy. It must be closed in `finally`, or it could keep the process from
    // ending.
    const server = await startServer({ fixture: join(copy, 'server/fixtures/demo.json') });
    try {
      const member = await server.login('demo@lumora.test', 'lumora', 'kalvenor');
      const me = (await member.get('/api/customers/me')).json();
      const coupons = (await member.get(`/api/customers/${me.id}/vouchers`)).json();
      const rewards = (await member.get('/api/rewards')).json();
      const stores = (await member.get('/api/locations/public')).json();
      assert.ok(coupons.list.length > 0, 'coupons');
      assert.ok(rewards.list.length > 0, 'rewards');
      assert.ok(stores.list.length > 0, 'stores');
      // Inside this block the name hides the `company` helper above, which therefore cannot be
      // called here.
      const company = readJson(join(copy, 'config/lumora.json')).company.id;
      assert.equal(me.profile.company_id, company);
    } finally {
      await server.app.close();
    }
  });

  it('builds for production with its own name, texts and pictures', () => {
    const built = runIn(copy, 'npm', ['run', 'build', '--', '--configuration', 'lumora']);
    assert.equal(built.status, 0, built.output.slice(-4000));
    const web = join(copy, 'dist/lumora/browser');
    assert.match(readFileSync(join(web, 'index.html'), 'utf8'), /<title>Lumora Klub<\/title>/);
    const texts = readFileSync(join(web, 'assets/i18n/hr.json'), 'utf8');
    assert.match(texts, /Lumora Klub/);
    // Matched in any case and inside words, so inflected forms and mail domains of the other
    // companies count as well.
    assert.doesNotMatch(texts, /kalvenor|veskor/i);
    assert.deepEqual(
      readFileSync(join(web, 'assets/img/logo.png')),
      readFileSync(join(copy, 'brands/lumora/img/logo.png')),
    );
    // Looks through every script at the top of the output, so the test does not depend on which
    // file the configuration is bundled into.
    const scripts = readdirSync(web).filter((file) => file.endsWith('.js'));
    assert.ok(
      scripts.some((file) => readFileSync(join(web, file), 'utf8').includes('"lumora"')),
      "the configuration's slug in the bundle",
    );
  });
});
