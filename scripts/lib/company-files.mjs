/**
 * The files of a build that speak a company's name: the two catalogues, the web manifest and index.html.
 *
 * The shared files (public/assets/i18n/, public/manifest.webmanifest, src/index.html) are the first
 * company's own, and its build serves them as they are. Another company keeps beside its brand only what
 * differs, `brands/<company>/i18n/<language>.json` and `brands/<company>/manifest.webmanifest`, and its
 * build serves the shared files with those laid over them, written to `generated/<company>/` before the
 * build runs. The app's name (manifest name, window title) is the configuration's `company.name`.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const LANGUAGES = ['en', 'hr'];
/** The company whose texts the shared files hold; its build reads them straight from public/ and src/. */
export const SHARED_COMPANY = 'kalvenor';
export const GENERATED_DIR = 'generated';

/** The companies with a configuration in config/. */
export function companies() {
  return readdirSync(join(root, 'config'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .sort();
}

/**
 * What a company's build serves, by path below the build's root. A file with nothing to change comes back
 * byte for byte as shared.
 */
export function companyFiles(company) {
  const config = JSON.parse(read(`config/${company}.json`));
  const files = {};
  for (const language of LANGUAGES) {
    const path = `assets/i18n/${language}.json`;
    files[path] = laidOver(`public/${path}`, [overlayFile(company, `i18n/${language}.json`)]);
  }
  files['manifest.webmanifest'] = laidOver('public/manifest.webmanifest', [
    { where: `config/${company}.json`, texts: { name: config.company.name } },
    overlayFile(company, 'manifest.webmanifest'),
  ]);
  files['index.html'] = indexPage(
    read('src/index.html'),
    config.company.name,
    JSON.parse(files['manifest.webmanifest']).theme_color,
    startPicture(company),
  );
  return files;
}

/** Writes the files of every company but the shared one under generated/<company>/. */
export function writeCompanyFiles() {
  for (const company of companies().filter((company) => company !== SHARED_COMPANY)) {
    const dir = join(root, GENERATED_DIR, company);
    rmSync(dir, { recursive: true, force: true });
    for (const [path, text] of Object.entries(companyFiles(company))) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
  }
}

/**
 * A copy of `base` with the texts of `layer` in their place, members kept in the order of `base`. A layer
 * replaces texts only: a key the base lacks (a typo, a text since renamed) would never be shown.
 */
export function overlay(base, layer, where, path = []) {
  const result = { ...base };
  for (const [name, value] of Object.entries(layer)) {
    const key = [...path, name];
    if (isSection(value) && isSection(base[name]))
      result[name] = overlay(base[name], value, where, key);
    else if (typeof value === 'string' && typeof base[name] === 'string') result[name] = value;
    else throw new Error(`${where}: ${key.join('.')} replaces no text of the shared file`);
  }
  return result;
}

/**
 * The window title, browser colour and start screen's logo of the start page, set in the shared
 * index.html. The logo is written into the page, so that the start screen is drawn whole in the first
 * paint, without waiting for a picture.
 */
export function indexPage(html, title, themeColor, picture) {
  const titled = replaceOnce(html, /<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`);
  const coloured = replaceOnce(
    titled,
    /<meta name="theme-color" content="[^"]*"/,
    `<meta name="theme-color" content="${escapeHtml(themeColor)}"`,
  );
  return replaceOnce(coloured, /src="data:image\/png;base64,[^"]*"/, `src="${picture}"`);
}

/** The company's login logo as a data address, the picture of its start screen. */
export function startPicture(company) {
  const png = readFileSync(join(root, 'brands', company, 'img', 'login-logo.png'));
  return `data:image/png;base64,${png.toString('base64')}`;
}

function replaceOnce(text, pattern, replacement) {
  if (!pattern.test(text)) throw new Error(`src/index.html has no ${pattern.source}`);
  return text.replace(pattern, () => replacement);
}

function escapeHtml(text) {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );
}

/** The shared JSON file with the layers laid over it, or its own bytes when they change nothing. */
function laidOver(sharedPath, layers) {
  const shared = JSON.parse(read(sharedPath));
  const result = layers
    .filter((layer) => layer !== undefined)
    .reduce((base, { where, texts }) => overlay(base, texts, where), shared);
  return JSON.stringify(result) === JSON.stringify(shared)
    ? read(sharedPath)
    : `${JSON.stringify(result, null, 2)}\n`;
}

function overlayFile(company, name) {
  const where = `brands/${company}/${name}`;
  return existsSync(join(root, where)) ? { where, texts: JSON.parse(read(where)) } : undefined;
}

function read(path) {
  return readFileSync(join(root, path), 'utf8');
}

function isSection(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
