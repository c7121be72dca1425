/**
 * A phone build's stage settings: the overlay on the company's configuration, the checks of the settings
 * file, the Firebase files a switch places or removes, and the store version number.
 *
 * Run: node --import tsx --test test/phone-stage.test.ts
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { overlay } from '../config/phone-stage.ts';
import { versionCode } from '../scripts/lib/phone-company.mjs';
import { connectSources, withConnectPolicy } from '../scripts/lib/phone-connect-policy.mjs';
import { placeFirebaseFiles, readStage } from '../scripts/lib/phone-settings.mjs';

/**
 * Resolved from this module's own URL rather than the working directory, so the tests find the
 * example settings wherever they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the stage overlay on a configuration', () => {
  // The cases share this one object, and their expected values spread it, which copies only the
  // top level: nested objects such as company are the same references on both sides of a
  // comparison.
  const base = {
    apiBaseUrl: '/api',
    company: { id: 17, name: 'Moj Kalvenor' },
    sentry: { config: { dsn: '', environment: 'demo' } },
    languages: { availableLangs: ['en', 'hr'] },
  };
  // Objects merge key by key at any depth, while a list counts as a single value: laying ['hr']
  // over ['en', 'hr'] gives ['hr'], not a union or a merge by index.
  const cases: { name: string; over: object; expected: object }[] = [
    { name: 'nothing', over: {}, expected: base },
    {
      name: 'a top-level key',
      over: { apiBaseUrl: 'https://api.example.hr' },
      expected: { ...base, apiBaseUrl: 'https://api.example.hr' },
    },
    {
      name: 'one key deep inside, keeping its neighbours',
      over: { sentry: { config: { dsn: 'https://key@sentry.example/1' } } },
      expected: {
        ...base,
        sentry: { config: { dsn: 'https://key@sentry.example/1', environment: 'demo' } },
      },
    },
    {
      name: 'a list, replaced whole',
      over: { languages: { availableLangs: ['hr'] } },
      expected: { ...base, languages: { availableLangs: ['hr'] } },
    },
    {
      name: 'a key the base lacks',
      over: { extra: { on: true } },
      expected: { ...base, extra: { on: true } },
    },
  ];
  for (const { name, over, expected } of cases) {
    it(name, () => assert.deepEqual(overlay(base, over), expected));
  }
  // An overlay that wrote into the base could slip past the table above, because expected values
  // share its nested objects. The snapshot has to be a deep clone, since a shallow one would
  // change together with the base.
  it('leaves the base unchanged', () => {
    const before = structuredClone(base);
    overlay(base, { company: { id: 92 } });
    assert.deepEqual(base, before);
  });
});

describe('the store version number', () => {
  // The code is major * 10000 + minor * 100 + patch, so 1.4.2 gives 10000 + 400 + 2 = 10402. Minor
  // and patch have two digits each; 1.100.0 would come out as 20000, the same as 2.0.0, so it is
  // refused. A number in the second column is the expected code, a pattern the expected error.
  const cases: [string, number | RegExp][] = [
    ['1.0.0', 10000],
    ['1.4.2', 10402],
    ['2.10.3', 21003],
    ['1.0', /major\.minor\.patch/],
    ['1.100.0', /below 100/],
    ['1.0.0-beta', /major\.minor\.patch/],
  ];
  for (const [version, expected] of cases) {
    it(version, () => {
      if (typeof expected === 'number') assert.equal(versionCode(version), expected);
      else assert.throws(() => versionCode(version), expected);
    });
  }
  // The releases sit on the carry points: they give 10009, 10100, 10999 and 20000, so a patch of
  // 99 still stays below the next major version.
  it('counts up from release to release', () => {
    const releases = ['1.0.9', '1.1.0', '1.9.99', '2.0.0'];
    // map also hands over the index and the whole array, so versionCode must not gain a second
    // parameter that changes its result without this call being changed too.
    const codes = releases.map(versionCode);
    // sort works in place, so it gets a copy; sorting codes itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      [...codes].sort((a, b) => a - b),
      codes,
    );
  });
});

describe('stage settings and Firebase files', () => {
  let dir: string;
  let native: string;
  // Strings go to disk as they are, which the plist needs; everything else becomes JSON. The
  // folder is looked up at call time, so this works only once beforeEach has run.
  const write = (name: string, content: unknown) =>
    writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  // Holds just enough of the Android file to carry the package name, at the same path the
  // placement test reads back.
  const googleServices = (packageName: string) => ({
    project_info: { project_id: 'test' },
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });
  const serviceInfo = (bundleId: string) =>
    `<?xml version="1.0"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;
  // The given keys are spread last, so they win over the valid default: stage({ apiBaseUrl: '/api'
  // }) keeps '/api' and changes nothing else.
  const stage = (config: object, tokenServiceBaseUrl = 'https://token.example.hr/') => ({
    config: { apiBaseUrl: 'https://api.example.hr', ...config },
    tokenServiceBaseUrl,
  });

  // Each test gets its own settings folder and its own native tree, so nothing is written into the
  // repository's real Android and iOS projects and no file carries over between tests.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'phone-settings-'));
    native = mkdtempSync(join(tmpdir(), 'phone-native-'));
    mkdirSync(join(native, 'android/app'), { recursive: true });
    mkdirSync(join(native, 'ios/App/App'), { recursive: true });
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(native, { recursive: true, force: true });
  });

  // This reads the repository's own example folder, not the temporary one, so editing the example
  // can break it. Invalid settings throw, and a truthy result rules out the undefined that the
  // demo stage returns.
  it('the example in native/settings.example is a valid stage', () => {
    assert.ok(readStage('kalvenor', 'production', join(root, 'native/settings.example')));
  });

  // The settings folder is still empty here. Callers must expect undefined for demo, while a
  // missing file for production is an error.
  it('the demo stage needs no file; any other stage does', () => {
    assert.equal(readStage('kalvenor', 'demo', dir), undefined);
    assert.throws(
      () => readStage('kalvenor', 'production', dir),
      /No settings for kalvenor production/,
    );
  });

  // The file name is company, stage and .json joined by dots. The strict comparison also shows
  // that reading neither adds nor drops keys.
  it('reads a stage with https addresses', () => {
    write('kalvenor.production.json', stage({ oneSignal: { appId: 'x' } }));
    assert.deepEqual(
      readStage('kalvenor', 'production', dir),
      stage({ oneSignal: { appId: 'x' } }),
    );
  });

  const refused: [string, object, RegExp][] = [
    [
      'a backend path, which a phone cannot reach',
      stage({ apiBaseUrl: '/api' }),
      /apiBaseUrl must be a full https address/,
    ],
    [
      'a plain-http backend',
      stage({ apiBaseUrl: 'http://api.example.hr' }),
      /apiBaseUrl must use https/,
    ],
    [
      'a plain-http token service',
      stage({}, 'http://token.example.hr/'),
      /tokenServiceBaseUrl must use https/,
    ],
    [
      'a token service address without its last slash',
      stage({}, 'https://token.example.hr'),
      /must end with "\/"/,
    ],
    [
      'no configuration keys',
      { tokenServiceBaseUrl: 'https://token.example.hr/' },
      /"config" must hold/,
    ],
    [
      'a plain-http extra host',
      { ...stage({}), connectSources: ['http://cdn.example.hr'] },
      /connectSources\[0\] must use https/,
    ],
  ];
  for (const [name, settings, message] of refused) {
    it(`refuses ${name}`, () => {
      write('kalvenor.production.json', settings);
      assert.throws(() => readStage('kalvenor', 'production', dir), message);
    });
  }

  // The result lists paths relative to the native folder, Android first. The second call finds no
  // files for its company, so it returns an empty list and clears what the first call placed;
  // otherwise one company's app could be built with another's Firebase files.
  it('places the stage Firebase files, and a switch to a company without them removes them', () => {
    write('kalvenor.production.google-services.json', googleServices('hr.kalvenor.app'));
    write('kalvenor.production.GoogleService-Info.plist', serviceInfo('hr.kalvenor.app'));
    const placed = placeFirebaseFiles('kalvenor', 'production', 'hr.kalvenor.app', dir, native);
    assert.deepEqual(placed, [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
    ]);
    assert.equal(
      JSON.parse(readFileSync(join(native, 'android/app/google-services.json'), 'utf8')).client[0]
        .client_info.android_client_info.package_name,
      'hr.kalvenor.app',
    );
    assert.deepEqual(placeFirebaseFiles('veskor', 'production', 'hr.veskor.klub', dir, native), []);
    assert.equal(existsSync(join(native, 'android/app/google-services.json')), false);
    assert.equal(existsSync(join(native, 'ios/App/App/GoogleService-Info.plist')), false);
  });

  // The first company's files are placed beforehand, so their absence at the end proves removal.
  // Only the second company's Android file is wrong, yet its matching iOS file is not left in
  // place either: the two stand or fall together.
  it("refuses a Firebase file made for another company's app and leaves none in place", () => {
    write('kalvenor.production.google-services.json', googleServices('hr.kalvenor.app'));
    write('kalvenor.production.GoogleService-Info.plist', serviceInfo('hr.kalvenor.app'));
    placeFirebaseFiles('kalvenor', 'production', 'hr.kalvenor.app', dir, native);
    write('veskor.production.google-services.json', googleServices('hr.kalvenor.app'));
    write('veskor.production.GoogleService-Info.plist', serviceInfo('hr.veskor.klub'));
    assert.throws(
      () => placeFirebaseFiles('veskor', 'production', 'hr.veskor.klub', dir, native),
      /is not made for hr\.veskor\.klub/,
    );
    assert.equal(existsSync(join(native, 'android/app/google-services.json')), false);
    assert.equal(existsSync(join(native, 'ios/App/App/GoogleService-Info.plist')), false);
  });
});

describe('the hosts a stage build may send requests to', () => {
  // The inner quotes belong to the policy keyword 'self'; without them it would be read as a host
  // name. The schemes data: and blob: take no quotes.
  const LOCAL = ["'self'", 'data:', 'blob:'];
  // The empty dsn and key add no host, and the '/api' path adds none of its own, so whatever a
  // case expects beyond LOCAL comes from its stage or from its own config.
  const company = {
    apiBaseUrl: '/api',
    sentry: { config: { dsn: '' } },
    googleMaps: { key: '' },
  };
  const base = {
    config: { apiBaseUrl: 'https://api.example.hr/v1' },
    tokenServiceBaseUrl: 'https://token.example.hr/',
  };
  const cases: {
    name: string;
    config?: Record<string, unknown>;
    stage: Parameters<typeof connectSources>[1];
    expected: string[];
  }[] = [
    {
      name: 'its own files, the backend and the token service',
      stage: base,
      expected: [...LOCAL, 'https://api.example.hr', 'https://token.example.hr'],
    },
    {
      name: 'one host serving both once',
      stage: { ...base, tokenServiceBaseUrl: 'https://api.example.hr/token/' },
      expected: [...LOCAL, 'https://api.example.hr'],
    },
    {
      name: "the error reports' host from the stage's Sentry address",
      stage: {
        ...base,
        config: { ...base.config, sentry: { config: { dsn: 'https://k@o1.ingest.sentry.io/2' } } },
      },
      expected: [
        ...LOCAL,
        'https://api.example.hr',
        'https://token.example.hr',
        'https://o1.ingest.sentry.io',
      ],
    },
    {
      name: 'the map host when the company has a map key',
      config: { ...company, googleMaps: { key: 'k' } },
      stage: base,
      expected: [
        ...LOCAL,
        'https://api.example.hr',
        'https://token.example.hr',
        'https://maps.googleapis.com',
      ],
    },
    {
      name: "the stage's extra hosts, as origins",
      stage: { ...base, connectSources: ['https://cdn.example.hr/pictures/'] },
      expected: [
        ...LOCAL,
        'https://api.example.hr',
        'https://token.example.hr',
        'https://cdn.example.hr',
      ],
    },
  ];
  // A case without its own config uses the shared company. The comparison covers order as well, so
  // a reordered list of hosts fails.
  for (const { name, config, stage, expected } of cases) {
    it(name, () => assert.deepEqual(connectSources(config ?? company, stage), expected));
  }

  // A policy in a meta tag does not govern what comes before it in the page, hence its place
  // directly after the opening head tag. The sources are joined by spaces, and a page without a
  // head throws instead of coming back with no policy.
  it('is the first thing in the head of the start page', () => {
    const html =
      '<!doctype html><html lang="hr"><head><meta charset="utf-8"><title>App</title></head></html>';
    assert.equal(
      withConnectPolicy(html, ["'self'", 'https://api.example.hr']),
      '<!doctype html><html lang="hr"><head><meta http-equiv="Content-Security-Policy" ' +
        `content="connect-src 'self' https://api.example.hr"><meta charset="utf-8"><title>App</title></head></html>`,
    );
    assert.throws(() => withConnectPolicy('<html></html>', ["'self'"]), /no <head>/);
  });
});
