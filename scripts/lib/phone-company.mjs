// A company's identity in the Android and iOS projects: store id, shown name, version and artwork. The native
// projects hold one company at a time; this rewrites the few places that differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawArt } from './phone-art.mjs';

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * The store's whole-number version from "major.minor.patch": 1.4.2 is 10402, so each release counts up.
 * Minor and patch stay below 100 to keep that order.
 */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts)
    throw new Error(`Version "${version}" must be major.minor.patch, minor and patch below 100`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

/** What the phone builds of a company carry: brands/<company>/phone.json and the configured name. */
export function phoneIdentity(company) {
  const brand = readJson(join('brands', company, 'phone.json'));
  const { name } = readJson(join('config', `${company}.json`)).company;
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(brand.appId)) {
    throw new Error(
      `brands/${company}/phone.json: "${brand.appId}" is not a store id such as hr.company.app`,
    );
  }
  return { ...brand, name, versionCode: versionCode(brand.version) };
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android string resources also treat quotes and apostrophes as markup.
const androidText = (text) => xmlText(text).replace(/(["'@?])/g, '\\$1');

/** Replaces each match of `pattern` (global) and fails when the file does not have exactly `count` of them. */
function rewrite(path, pattern, replacement, count = 1) {
  const text = readFileSync(path, 'utf8');
  const found = text.match(pattern)?.length ?? 0;
  if (found !== count) throw new Error(`${path}: expected ${count} of ${pattern}, found ${found}`);
  const changed = text.replace(pattern, replacement);
  if (changed !== text) writeFileSync(path, changed);
}

function writeIfChanged(path, text) {
  let current = null;
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    // a new file
  }
  if (current !== text) writeFileSync(path, text);
}

function applyAndroid(id, root) {
  const app = join(root, 'android/app');
  rewrite(join(app, 'build.gradle'), /applicationId "[^"]*"/g, `applicationId "${id.appId}"`);
  rewrite(join(app, 'build.gradle'), /versionCode \d+/g, `versionCode ${id.versionCode}`);
  rewrite(join(app, 'build.gradle'), /versionName "[^"]*"/g, `versionName "${id.version}"`);
  const name = androidText(id.name);
  writeIfChanged(
    join(app, 'src/main/res/values/strings.xml'),
    `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by \`npm run phone\` from brands/<company>/phone.json and the company's configuration. -->
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${id.appId}</string>
    <string name="custom_url_scheme">${id.appId}</string>
</resources>
`,
  );
  writeIfChanged(
    join(app, 'src/main/res/values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run phone\` from brands/<company>/phone.json. -->
<resources>
    <color name="ic_launcher_background">${id.iconBackground}</color>
    <color name="splash_background">${id.splashBackground}</color>
</resources>
`,
  );
}

function applyIos(id, root) {
  const project = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
  // One setting each for the Debug and the Release build.
  rewrite(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`,
    2,
  );
  rewrite(project, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${id.version};`, 2);
  // The build number is the version too: the app compares it with the version the company publishes.
  rewrite(
    project,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${id.version};`,
    2,
  );
  rewrite(
    join(root, 'ios/App/App/Info.plist'),
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
    `$1${xmlText(id.name).replace(/\$/g, '$$$$')}$2`,
  );
}

/** Puts a company's identity and artwork into the native projects below `nativeRoot`. */
export async function applyCompany(company, nativeRoot = '.') {
  const id = phoneIdentity(company);
  applyAndroid(id, nativeRoot);
  applyIos(id, nativeRoot);
  await drawArt(company, id, nativeRoot);
  return id;
}
