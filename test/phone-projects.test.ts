/**
 * The Android and iOS projects, read as files (no Android SDK, Xcode or CocoaPods needed): each company's
 * store id, name and version, its icons and splash, the permissions and their texts, the native plugins,
 * plain traffic, backups and the absence of keys.
 *
 * The projects in the repository hold one company (native/phone-build.json); every other company is checked
 * on a copy switched by the same code as `npm run phone`.
 *
 * Run: node --import tsx --test test/phone-projects.test.ts
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { artFiles } from '../scripts/lib/phone-art.mjs';
import { applyCompany, phoneIdentity } from '../scripts/lib/phone-company.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Relative paths from here on (`brands`, `config/…`, `node_modules`, the `git` calls) resolve
// against the working directory, so this has to run before the first `readJson` below.
process.chdir(root);

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string) => JSON.parse(read(path));
/**
 * The record of which company the repository's projects currently hold. The tests use its
 * `company` and `webDir`.
 */
const recorded = readJson('native/phone-build.json');
/**
 * A folder under `brands` counts as a phone company only when it has a `phone.json`. The list is
 * read while the tests are registered, so a new brand folder gets its own group of tests without a
 * change here.
 */
const companies = readdirSync('brands').filter((name) =>
  existsSync(join('brands', name, 'phone.json')),
);

/** Android permissions the app itself asks for, and what needs each. */
const APP_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend, the token service and the outside services',
  'android.permission.CAMERA': 'the barcode scanner',
  'android.permission.ACCESS_COARSE_LOCATION': 'the stores near the customer on the map',
  'android.permission.ACCESS_FINE_LOCATION':
    'the same on Android 11 and earlier, which ask for both',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
};
/** Permissions that plugins declare for what the app uses them for. */
const PLUGIN_PERMISSIONS: Record<string, string> = {
  'android.permission.ACCESS_NETWORK_STATE': 'the connection status (network, Firebase)',
  'android.permission.INTERNET': 'Firebase Analytics',
  'android.permission.WAKE_LOCK': 'Firebase Analytics sending its events in the background',
};

/** The native plugins the app's adapters rely on. */
const FACILITIES: Record<string, string> = {
  '@capacitor/app': 'app lifecycle and version',
  '@capacitor/browser': 'the in-app browser',
  '@capacitor/device': 'device information',
  '@capacitor/filesystem': 'the image cache in the cache directory',
  '@capacitor/network': 'the connection status',
  '@capacitor/preferences': 'the key-value store',
  'capacitor-secure-storage-plugin': 'credentials in the Keychain / Keystore',
  '@capacitor-community/keep-awake': 'the screen kept on while the card is shown',
  '@capacitor-community/screen-brightness': 'the card shown at full brightness',
  '@capacitor-mlkit/barcode-scanning': 'the barcode scanner',
  '@capacitor-firebase/analytics': 'analytics on a phone',
  'onesignal-cordova-plugin': 'push notifications',
};

/** The usage texts iOS shows, one per permission the app asks for. */
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];

/** A string value of an XML property list; undefined when the key is absent. */
function plistString(text: string, key: string): string | undefined {
  // The key goes into the pattern unescaped, which suits plain names such as `aps-environment`.
  // The value comes back as written in the XML, entities included, and an empty
  // `<string></string>` gives '' rather than undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}
/**
 * The string items of an array in a property list, in file order: undefined when the key has no
 * array, [] when the array is there but holds no strings. The lazy match ends at the first
 * `</array>`.
 */
function plistArray(text: string, key: string): string[] | undefined {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1];
  return body === undefined
    ? undefined
    : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}
/**
 * Reads `"key" = "text";` lines of an iOS strings file. An escaped quote does not end the text,
 * and escapes stay as they are written; a key that appears twice keeps its last text.
 */
function stringsFile(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}
/**
 * Whole opening tags with their attributes, even when a tag spans several lines, because `[^>]*`
 * also matches line breaks. Closing tags do not match.
 */
const tags = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);
/**
 * Falls back to '' when the tag is absent, so that `attribute` then returns undefined and the
 * assertion fails with a comparison instead of a thrown TypeError.
 */
const firstTag = (xml: string, name: string) => tags(xml, name)[0] ?? '';
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * `&amp;` is replaced last: in `&amp;lt;` the earlier steps find nothing, and the last one leaves
 * the literal text `&lt;`. Replacing it first would turn the same input into `<`.
 */
const androidUnescape = (text: string) =>
  text.replace(/\\(.)/g, '$1').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * Splits a manifest's permissions by `tools:node`. An entry marked "remove" asks for nothing; it
 * tells Android's manifest merger to drop that permission when a plugin's manifest brings it in.
 * The permissions test needs both sets.
 */
function manifestPermissions(path: string) {
  const uses = tags(read(path), 'uses-permission');
  const named = (list: string[]) => new Set(list.map((tag) => attribute(tag, 'android:name')!));
  return {
    asked: named(uses.filter((tag) => attribute(tag, 'tools:node') !== 'remove')),
    removed: named(uses.filter((tag) => attribute(tag, 'tools:node') === 'remove')),
  };
}

/** The packages of package.json that carry native code: Capacitor plugins and Cordova plugins. */
function nativePackages() {
  // Only `dependencies` are looked at, so a plugin listed under `devDependencies` would not count.
  // The Capacitor core, platform and command-line packages are taken out by name because they are
  // not plugins.
  const { dependencies } = readJson('package.json');
  return Object.keys(dependencies)
    .filter(
      (name) =>
        !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].includes(
          name,
        ),
    )
    .filter((name) => {
      // A Capacitor plugin has a `capacitor` entry in its own package.json, a Cordova plugin has a
      // plugin.xml. Both are read from node_modules, so the packages must be installed or this
      // throws.
      const manifest = readJson(join('node_modules', name, 'package.json'));
      return manifest.capacitor || existsSync(join('node_modules', name, 'plugin.xml'));
    })
    .sort();
}
/**
 * Cordova plugins are wired into the projects differently, so the permission and plugin tests
 * treat them separately.
 */
const isCordova = (name: string) => existsSync(join('node_modules', name, 'plugin.xml'));

/** A copy of the native projects (without build output or copied web files) switched to a company. */
async function switchedCopy(company: string) {
  // Each call gets a fresh folder of its own, which the caller must delete: the `after` hook for
  // the copies kept in `roots`, the `finally` block for the comparison copy.
  const copy = mkdtempSync(join(tmpdir(), `phone-${company}-`));
  for (const platform of ['android', 'ios']) {
    cpSync(platform, join(copy, platform), {
      recursive: true,
      // Returning false for a folder skips everything below it. The pattern is tied to the end of
      // the path and to a whole name, so `android/app/build` is left out while
      // `android/app/build.gradle` is copied.
      filter: (path) => !/[/\\](public|build|Pods|\.gradle)$/.test(path),
    });
  }
  // The switch writes into the copy, so the repository's own projects stay untouched while other
  // companies are checked.
  await applyCompany(company, copy);
  return copy;
}

/**
 * Where each company's projects are to be read: '.' for the one the repository holds, a temporary
 * copy for the others. It is filled by the `before` hook, so it may be read inside tests but not
 * while they are being registered.
 */
const roots = new Map<string, string>();
before(async () => {
  for (const company of companies) {
    roots.set(company, company === recorded.company ? '.' : await switchedCopy(company));
  }
});
after(() => {
  // The '.' entry must be skipped, since deleting it would delete the repository itself.
  for (const path of roots.values())
    if (path !== '.') rmSync(path, { recursive: true, force: true });
});

describe('the native projects in the repository', () => {
  it('hold a known company', () => {
    assert.ok(
      companies.includes(recorded.company),
      `native/phone-build.json names ${recorded.company}`,
    );
  });

  // Switches a copy to the company it already holds, which should change nothing. A file that
  // differs was edited by hand, or the brand's source changed without the switch being run again.
  it('are exactly what switching to that company writes (no hand edits of ids, names or pictures)', async () => {
    const copy = await switchedCopy(recorded.company);
    try {
      const written = [
        ...artFiles().map((file) => file.path),
        'android/app/build.gradle',
        'android/app/src/main/res/values/strings.xml',
        'android/app/src/main/res/values/ic_launcher_background.xml',
        'ios/App/App.xcodeproj/project.pbxproj',
        'ios/App/App/Info.plist',
      ];
      // Compared as bytes, so pictures and text files go through the same check and a changed line
      // ending counts as a difference.
      const differing = written.filter(
        (path) => !readFileSync(path).equals(readFileSync(join(copy, path))),
      );
      assert.deepEqual(
        differing,
        [],
        'run `npm run phone -- <company>` instead of editing these by hand',
      );
    } finally {
      // This copy is not in `roots`, so the `after` hook would not remove it; `finally` does so
      // even when the assertion fails.
      rmSync(copy, { recursive: true, force: true });
    }
  });

  // `git check-ignore` judges paths by the ignore rules, so the files need not exist. It prints
  // back just the ignored ones, in the order given, which is why the output can be compared with
  // the input list.
  it('keep the copied web build, build output and the Firebase files out of git', () => {
    const paths = [
      'android/app/src/main/assets/public/index.html',
      'android/app/build/outputs/x.apk',
      'android/app/google-services.json',
      'ios/App/App/public/index.html',
      'ios/App/App/GoogleService-Info.plist',
      'ios/App/Pods/x',
      'native/settings/kalvenor.production.json',
    ];
    // With no path ignored at all the command exits with a failure status and `execFileSync`
    // throws, so that case fails the test too.
    const ignored = execFileSync('git', ['check-ignore', ...paths], { encoding: 'utf8' })
      .trim()
      .split('\n');
    assert.deepEqual(ignored, paths);
  });

  it('hold no key, keystore, signing profile or Firebase file', () => {
    // Lists what git tracks rather than what is on disk, so a developer's ignored local keystore
    // or Firebase file does not fail the test.
    const tracked = execFileSync(
      'git',
      ['ls-files', 'android', 'ios', 'native', 'capacitor.config.ts'],
      {
        encoding: 'utf8',
      },
    )
      .trim()
      .split('\n');
    const secretFiles = tracked.filter((path) =>
      /(google-services\.json|GoogleService-Info\.plist|\.jks|\.keystore|\.p12|\.p8|\.mobileprovision|keystore\.properties)$/.test(
        path,
      ),
    );
    assert.deepEqual(secretFiles, []);
    // These patterns carry no `g` flag on purpose of reuse: one with it would keep its `lastIndex`
    // from file to file and could start a search past a match.
    const secrets = [
      /AIza[0-9A-Za-z_-]{35}/, // a Google API key
      /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
      /(storePassword|keyPassword)\s*[=:]?\s*["'][^"']+["']/,
      /"(api_key|current_key|API_KEY)"\s*:/,
    ];
    // Pictures and jars are binary and are not searched as text.
    for (const path of tracked.filter((file) => !/\.(png|jar)$/.test(file))) {
      const text = read(path);
      for (const secret of secrets) assert.doesNotMatch(text, secret, path);
    }
  });
});

/** Apple's required-reason APIs that plugins reach, with the reason the app has for each. */
const IOS_API_REASONS: Record<string, [string, string]> = {
  '@capacitor/preferences': ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  '@capacitor/filesystem': ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
};

// These tests read the repository's own project and not the switched copies. The files they check
// are the privacy manifest and the file references of the Xcode project.
describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('has every file it names in the app folder (the ones a sync writes aside)', () => {
    // Names that are skipped because they are produced by a sync and may be absent from a fresh
    // checkout.
    const generated = new Set(['capacitor.config.json', 'config.xml', 'public']);
    // `[^}]*?` keeps the match inside one file reference, and only paths relative to their group
    // are taken. Xcode quotes some paths, so the quotes are stripped before the file is looked up.
    const paths = [
      ...project.matchAll(/isa = PBXFileReference;[^}]*? path = ([^;]+); sourceTree = "<group>";/g),
    ]
      .map((m) => (m[1] ?? '').replace(/"/g, ''))
      .filter((path) => !path.startsWith('Pods/') && !generated.has(path));
    // Shows that the pattern found something; with an empty list the loop below would pass without
    // checking a file.
    assert.ok(paths.includes('PrivacyInfo.xcprivacy'));
    for (const path of paths) assert.ok(existsSync(join('ios/App/App', path)), path);
    // Splitting gives one piece more than there are braces on both sides, so equal lengths mean
    // equal counts. It notices a brace lost in an edit, not a wrong nesting.
    assert.equal(project.split('{').length, project.split('}').length, 'balanced braces');
  });

  it('says why the plugins reach the APIs Apple asks reasons for', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // The manifest has to be part of the Resources build phase as well: a file that merely lies in
    // the folder is not put into the app.
    assert.match(project, /PrivacyInfo\.xcprivacy in Resources \*\/,/);
    assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const [name, [category, reason]] of Object.entries(IOS_API_REASONS)) {
      // Fails when a plugin is dropped, as a reminder that its declared reason has to go too.
      assert.ok(nativePackages().includes(name), `${name} is still used`);
      // The reason must be the first one listed right after its category. The dot is escaped, so
      // `CA92.1` matches only itself.
      assert.match(
        manifest,
        new RegExp(
          `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`,
        ),
        name,
      );
    }
  });
});

describe('the Capacitor configuration', () => {
  it('serves the web content from the app bundle over https only, and opens other hosts outside the app', async () => {
    // COMPANY picks the served company of `npm start`; here the configuration must follow the record alone.
    delete process.env['COMPANY'];
    // Imported here and not at the top, because static imports are evaluated before any statement
    // and would load the configuration before `COMPANY` is deleted.
    const { default: config } = await import('../capacitor.config.ts');
    const identity = phoneIdentity(recorded.company);
    assert.equal(config.appId, identity.appId);
    assert.equal(config.appName, identity.name);
    assert.equal(config.webDir, recorded.webDir);
    // `server` and `android` are optional, so a missing entry passes these checks and only an
    // explicit loosening fails them.
    assert.equal(config.server?.url, undefined, 'no live-reload server in the repository');
    assert.notEqual(config.server?.cleartext, true);
    assert.deepEqual(config.server?.allowNavigation ?? [], []);
    assert.ok([undefined, 'https'].includes(config.server?.androidScheme));
    assert.notEqual(config.android?.allowMixedContent, true);
  });
});

// One group of tests per company. The identity and settings are read at registration, before any
// hook has run.
for (const company of companies) {
  describe(`${company}'s phone app`, () => {
    const identity = phoneIdentity(company);
    const settings = readJson(`config/${company}.json`);
    // A function rather than a constant, because `roots` is still empty when this line runs; each
    // test calls it after the `before` hook.
    const at = (path: string) => join(roots.get(company)!, path);

    it('carries its store id, name and version on Android', () => {
      const gradle = read(at('android/app/build.gradle'));
      assert.match(gradle, new RegExp(`applicationId "${identity.appId.replace(/\./g, '\\.')}"`));
      assert.match(gradle, new RegExp(`versionName "${identity.version}"`));
      // The `\b` stops a prefix from passing: an expected code of 12 does not match `versionCode
      // 123`.
      assert.match(gradle, new RegExp(`versionCode ${identity.versionCode}\\b`));
      // Names are unescaped before the comparison, so an app name stored as `A &amp; B` equals the
      // `A & B` of the configuration.
      const strings = Object.fromEntries(
        [
          ...read(at('android/app/src/main/res/values/strings.xml')).matchAll(
            /<string name="([^"]+)">([^<]*)</g,
          ),
        ].map((m) => [m[1], androidUnescape(m[2] ?? '')]),
      );
      assert.equal(strings['app_name'], settings.company.name);
      assert.equal(strings['package_name'], identity.appId);
    });

    it('carries its bundle id, name and version on iOS', () => {
      const project = read(at('ios/App/App.xcodeproj/project.pbxproj'));
      const values = (key: string) =>
        [...project.matchAll(new RegExp(`${key} = ([^;]*);`, 'g'))].map((m) => m[1]);
      // Each setting must occur exactly twice with the same value, so changing it in one build
      // configuration and forgetting the other fails, as does a further target with its own.
      assert.deepEqual(values('PRODUCT_BUNDLE_IDENTIFIER'), [identity.appId, identity.appId]);
      assert.deepEqual(values('MARKETING_VERSION'), [identity.version, identity.version]);
      assert.deepEqual(values('CURRENT_PROJECT_VERSION'), [identity.version, identity.version]);
      const plist = read(at('ios/App/App/Info.plist'));
      assert.equal(plistString(plist, 'CFBundleDisplayName'), settings.company.name);
      // Info.plist refers to the build settings instead of repeating them, which leaves the
      // project file as the one place where id and version are set.
      assert.equal(plistString(plist, 'CFBundleIdentifier'), '$(PRODUCT_BUNDLE_IDENTIFIER)');
      assert.equal(plistString(plist, 'CFBundleShortVersionString'), '$(MARKETING_VERSION)');
    });

    it("keeps the outside services' keys out of its configuration: a stage brings them", () => {
      assert.match(settings.oneSignal.appId, /^[0-]*$/);
      assert.equal(settings.sentry.config.dsn, '');
      assert.equal(settings.googleMaps.key, '');
      assert.equal(settings.firebaseAnalytics.apiKey ?? '', '');
    });

    it('sends the rating prompt and the update alert to its own Play Store page', () => {
      // The `id` parameter is what selects the app on the Play Store. A URL without it gives null
      // and fails.
      assert.equal(new URL(settings.market.androidUrl).searchParams.get('id'), identity.appId);
    });

    it('has every icon and splash at its size, drawn in its own colours', async () => {
      // The colour of the top left pixel, taken from the first three bytes of the raw image. Each
      // is padded to two digits: 11, 110, 79 becomes `#0b6e4f`, where 11 alone would give a single
      // `b`. The corner shows the background, whatever is drawn in the middle.
      const pixel = async (path: string) => {
        const { data, info } = await sharp(path).raw().toBuffer({ resolveWithObject: true });
        return {
          channels: info.channels,
          rgb: '#' + [...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join(''),
        };
      };
      for (const file of artFiles()) {
        const meta = await sharp(at(file.path)).metadata();
        assert.deepEqual([meta.width, meta.height], [file.width, file.height], file.path);
        if (file.kind === 'store-icon') {
          // The App Store refuses an icon with transparency.
          assert.equal(meta.hasAlpha, false, file.path);
          // The computed colour has lower-case digits, so the configured one is lowered to match.
          assert.equal((await pixel(at(file.path))).rgb, identity.iconBackground.toLowerCase());
        }
        if (file.kind === 'splash')
          assert.equal(
            (await pixel(at(file.path))).rgb,
            identity.splashBackground.toLowerCase(),
            file.path,
          );
      }
      // This colour is compared as text and keeps its case: the file must hold it exactly as the
      // identity spells it.
      const colours = read(at('android/app/src/main/res/values/ic_launcher_background.xml'));
      assert.match(
        colours,
        new RegExp(`name="ic_launcher_background">${identity.iconBackground}<`),
      );
    });

    it('asks Android only for the permissions the app uses', () => {
      const { asked, removed } = manifestPermissions(
        at('android/app/src/main/AndroidManifest.xml'),
      );
      // Compared both ways: a permission missing from the manifest fails just like an extra one,
      // so a new permission needs an entry with its reason in APP_PERMISSIONS.
      assert.deepEqual([...asked].sort(), Object.keys(APP_PERMISSIONS).sort());
      // What the plugins' manifests add to the merged one must be used as well, or removed above.
      for (const name of nativePackages().filter((pkg) => !isCordova(pkg))) {
        // Not every plugin has an Android manifest at this path; one without it adds no
        // permissions here and is skipped.
        const manifest = join('node_modules', name, 'android/src/main/AndroidManifest.xml');
        if (!existsSync(manifest)) continue;
        // A plugin's permission passes on one of three grounds: the app asks for it,
        // PLUGIN_PERMISSIONS explains it, or the app's manifest removes it from the merged result.
        for (const permission of manifestPermissions(manifest).asked) {
          assert.ok(
            permission in APP_PERMISSIONS ||
              permission in PLUGIN_PERMISSIONS ||
              removed.has(permission),
            `${name} asks for ${permission}: say what uses it, or remove it in the app's manifest`,
          );
        }
      }
      // Asking for the camera permission makes Google Play assume that a camera is required.
      // Without this line, devices lacking one would not be offered the app.
      const nothing = read(at('android/app/src/main/AndroidManifest.xml'));
      assert.match(
        nothing,
        /<uses-feature android:name="android.hardware.camera" android:required="false"/,
      );
    });

    it('explains the camera and the location on iOS in each of its languages', () => {
      const plist = read(at('ios/App/App/Info.plist'));
      const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
      assert.deepEqual(
        usage.sort(),
        [...IOS_USAGE_KEYS].sort(),
        'a usage text for each permission asked, no more',
      );
      // The order counts as well as the content, since arrays are compared item by item.
      assert.deepEqual(
        plistArray(plist, 'CFBundleLocalizations'),
        settings.languages.availableLangs,
      );
      const project = read(at('ios/App/App.xcodeproj/project.pbxproj'));
      const texts: Record<string, Record<string, string>> = {};
      // A language needs three things to work: its strings file named in the project, its code
      // among the known regions, and a non-blank text for each usage key.
      for (const language of settings.languages.availableLangs) {
        assert.match(
          project,
          new RegExp(`path = ${language}\\.lproj/InfoPlist\\.strings;`),
          `${language} in the project`,
        );
        assert.match(project, new RegExp(`knownRegions = \\([^)]*\\b${language},`));
        texts[language] = stringsFile(read(at(`ios/App/App/${language}.lproj/InfoPlist.strings`)));
        for (const key of IOS_USAGE_KEYS)
          assert.ok(texts[language][key]?.trim(), `${language}: ${key}`);
      }
      // Info.plist holds the fallback text, which has to stay equal to the English strings file,
      // so a change of wording belongs in both places.
      for (const key of IOS_USAGE_KEYS) {
        assert.equal(
          plistString(plist, key),
          texts['en']?.[key],
          `${key}: Info.plist holds the English text`,
        );
        assert.notEqual(
          texts['hr']?.[key],
          texts['en']?.[key],
          `${key}: the Croatian text is a translation`,
        );
      }
    });

    it('refuses plain traffic on Android and iOS', () => {
      const manifest = read(at('android/app/src/main/AndroidManifest.xml'));
      // Both attributes sit on the `application` tag; the configuration file it names is checked
      // below.
      const application = firstTag(manifest, 'application');
      assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'false');
      assert.equal(
        attribute(application, 'android:networkSecurityConfig'),
        '@xml/network_security_config',
      );
      // No build type or flavour may bring its own, looser configuration.
      const configs = execFileSync(
        'find',
        [at('android/app/src'), '-name', 'network_security_config.xml'],
        {
          encoding: 'utf8',
        },
      )
        .trim()
        .split('\n');
      // No match at all also gives a length of 1, because splitting '' yields ['']. In that case
      // it is the `read` of an empty path that throws.
      assert.equal(configs.length, 1, configs.join(', '));
      const security = read(configs[0] ?? '');
      assert.match(security, /<base-config cleartextTrafficPermitted="false">/);
      // A `domain-config` could still permit plain traffic for single hosts, so the word must not
      // appear as true anywhere in the file.
      assert.doesNotMatch(security, /cleartextTrafficPermitted="true"/);
      assert.doesNotMatch(
        security,
        /<certificates src="user"/,
        'no user-installed certificate authorities',
      );
      // iOS refuses plain HTTP by default, so the absence of these exception keys is what has to
      // hold.
      const plist = read(at('ios/App/App/Info.plist'));
      assert.doesNotMatch(
        plist,
        /NSAppTransportSecurity|NSAllowsArbitraryLoads|NSExceptionDomains/,
      );
    });

    it('keeps the secure store out of Android backups', () => {
      // The file the secure-storage plugin keeps its sealed values in.
      const helper = read(
        'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java',
      );
      // The name is taken from the plugin's source, so if an update renames the file, the
      // exclusions below fail instead of covering a file that is no longer used.
      const file = /PREFERENCES_FILE = "([^"]+)"/.exec(helper)![1];
      const application = firstTag(
        read(at('android/app/src/main/AndroidManifest.xml')),
        'application',
      );
      const rules = (name: string) =>
        read(
          at(
            `android/app/src/main/res/xml/${attribute(application, name)!.replace('@xml/', '')}.xml`,
          ),
        );
      // Android stores shared preferences as an XML file of the same name, hence the added `.xml`.
      const exclusion = `<exclude domain="sharedpref" path="${file}.xml" />`;
      assert.ok(rules('android:fullBackupContent').includes(exclusion), 'Android 11 and earlier');
      // Android 12 and later read this file instead, with separate sections for cloud backups and
      // for moving to a new device. Each needs the exclusion; an absent section counts as empty
      // and fails.
      const extraction = rules('android:dataExtractionRules');
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body =
          new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
        assert.ok(body.includes(exclusion), section);
      }
    });

    it('has every native plugin of package.json in both projects, and each one the app needs', () => {
      const packages = nativePackages();
      // Both lists are sorted, so this fails for a plugin without an entry in FACILITIES as well
      // as for an entry whose plugin is gone.
      assert.deepEqual(packages, Object.keys(FACILITIES).sort());
      const settingsGradle = read(at('android/capacitor.settings.gradle'));
      const buildGradle = read(at('android/app/capacitor.build.gradle'));
      const podfile = read(at('ios/App/Podfile'));
      for (const name of packages) {
        // Cordova plugins have no Gradle project or pod of their own here: Android's build file
        // names their folder, and on iOS they share the pod that Capacitor generates.
        if (isCordova(name)) {
          assert.ok(buildGradle.includes(`node_modules/${name}/`), `${name} on Android`);
          assert.match(
            podfile,
            /pod 'CordovaPlugins(Static)?', :path => '..\/capacitor-cordova-ios-plugins'/,
          );
          continue;
        }
        // The back-reference `\1` demands that the included project and the one given a folder
        // have the same name. The captured name is then looked for among the app's dependencies,
        // so a plugin that is included but never linked fails.
        const project = new RegExp(
          `include ':([^']+)'\\s+project\\(':\\1'\\)\\.projectDir = new File\\('../node_modules/${name}/android'\\)`,
        ).exec(settingsGradle);
        assert.ok(project, `${name} in capacitor.settings.gradle`);
        assert.ok(
          buildGradle.includes(`implementation project(':${project[1]}')`),
          `${name} in capacitor.build.gradle`,
        );
        assert.match(
          podfile,
          new RegExp(`pod '\\w+', :path => '../../node_modules/${name}'`),
          `${name} in the Podfile`,
        );
      }
      assert.match(podfile, /pod 'OneSignalCordovaDependencies'/);
    });

    it('is set up for push notifications and copies its Firebase file only when there is one', () => {
      const plist = read(at('ios/App/App/Info.plist'));
      assert.deepEqual(plistArray(plist, 'UIBackgroundModes'), ['remote-notification']);
      assert.equal(
        plistString(read(at('ios/App/App/App.entitlements')), 'aps-environment'),
        'development',
      );
      const project = read(at('ios/App/App.xcodeproj/project.pbxproj'));
      // Twice for the same reason as the version settings: each build configuration must name the
      // entitlements.
      assert.equal(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2);
      // The build script is stored in the project file as an escaped string, so its quotes appear
      // there as `\"` and the pattern has to expect the backslashes.
      assert.match(project, /if \[ -f \\"\$settings\\" \]; then/);
      assert.match(read(at('android/app/build.gradle')), /file\('google-services.json'\)/);
    });
  });
}
