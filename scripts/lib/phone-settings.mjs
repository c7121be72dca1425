// A phone build's stage settings: backend addresses, service keys and the Firebase files of a company and
// stage. They live outside the repository, in the folder PHONE_SETTINGS_DIR (native/settings by default,
// which git ignores), as <company>.<stage>.json, <company>.<stage>.google-services.json and
// <company>.<stage>.GoogleService-Info.plist.
import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export const settingsDir = () => process.env.PHONE_SETTINGS_DIR || 'native/settings';

function httpsAddress(file, key, value) {
  let address;
  try {
    address = new URL(value);
  } catch {
    throw new Error(`${file}: ${key} must be a full https address, not "${value}"`);
  }
  // A phone has no backend on its own origin, and plain traffic is refused by the native projects.
  if (address.protocol !== 'https:')
    throw new Error(`${file}: ${key} must use https, not "${value}"`);
}

/**
 * The stage's settings, checked; nothing for the demo stage when it has no file (its web build is the
 * ordinary one of the company). Every other stage must have its file.
 */
export function readStage(company, stage, dir = settingsDir()) {
  const file = join(dir, `${company}.${stage}.json`);
  if (!existsSync(file)) {
    if (stage === 'demo') return undefined;
    throw new Error(`No settings for ${company} ${stage}: write ${file} (README, "Phone builds")`);
  }
  const settings = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof settings.config !== 'object' || settings.config === null) {
    throw new Error(`${file}: "config" must hold the configuration keys of the stage`);
  }
  httpsAddress(file, 'config.apiBaseUrl', settings.config.apiBaseUrl);
  httpsAddress(file, 'tokenServiceBaseUrl', settings.tokenServiceBaseUrl);
  if (!settings.tokenServiceBaseUrl.endsWith('/')) {
    throw new Error(`${file}: tokenServiceBaseUrl must end with "/"`);
  }
  const extra = settings.connectSources ?? [];
  if (!Array.isArray(extra))
    throw new Error(`${file}: connectSources must be a list of https addresses`);
  extra.forEach((address, index) => httpsAddress(file, `connectSources[${index}]`, address));
  return {
    config: settings.config,
    tokenServiceBaseUrl: settings.tokenServiceBaseUrl,
    ...(extra.length ? { connectSources: extra } : {}),
  };
}

const androidAppIds = (text) =>
  (JSON.parse(text).client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
const iosAppIds = (text) => [/<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1]];

const FIREBASE_FILES = [
  {
    name: 'google-services.json',
    target: 'android/app/google-services.json',
    appIds: androidAppIds,
  },
  {
    name: 'GoogleService-Info.plist',
    target: 'ios/App/App/GoogleService-Info.plist',
    appIds: iosAppIds,
  },
];

/**
 * Copies the stage's Firebase files into the native projects, refusing one made for another app, and
 * removes those of the company before: a switch must never leave one company's analytics in another's app.
 * Returns the files placed.
 */
export function placeFirebaseFiles(company, stage, appId, dir = settingsDir(), nativeRoot = '.') {
  for (const { target } of FIREBASE_FILES) rmSync(join(nativeRoot, target), { force: true });
  const found = FIREBASE_FILES.map((file) => ({
    ...file,
    source: join(dir, `${company}.${stage}.${file.name}`),
  })).filter(({ source }) => existsSync(source));
  for (const { source, appIds } of found) {
    if (!appIds(readFileSync(source, 'utf8')).includes(appId))
      throw new Error(`${source} is not made for ${appId}`);
  }
  for (const { source, target } of found) copyFileSync(source, join(nativeRoot, target));
  return found.map(({ target }) => target);
}
