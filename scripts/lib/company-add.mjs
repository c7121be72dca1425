// npm run company -- add: everything a new company needs, written from the first company's files, with
// stand-ins (pictures, contacts, store ids, service keys) that `npm run company -- check` lists until
// they are replaced.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { placeholderArt, pictureSizes } from './brand-art.mjs';
import { insertMember } from './json-insert.mjs';
import { derivePalette, fromHsl, themeScss, toHex } from './brand-palette.mjs';
import { companies, LANGUAGES, SHARED_COMPANY } from './company-files.mjs';
import {
  buildConfigFileOf,
  buildConfigurationOf,
  serveConfigurationOf,
} from './company-wiring.mjs';

/** Names angular.json already gives a build configuration of its own. */
const RESERVED = ['production', 'development', 'journeys'];

/** Why `slug` cannot be a new company, or null when it can. */
export function slugProblem(root, slug) {
  if (!/^[a-z]+$/.test(slug ?? '')) return `"${slug}" is not a lowercase word (a to z only)`;
  if (companies().includes(slug) || existsSync(join(root, 'brands', slug)))
    return `company "${slug}" exists already`;
  if (RESERVED.includes(slug)) return `"${slug}" is the name of a build configuration`;
  return null;
}

/** A brand colour for a company without one: a deep hue of its own, taken from its slug. */
function colourOf(slug) {
  const hue = (createHash('sha256').update(slug).digest()[0] / 256) * 360;
  return toHex(fromHsl([hue, 0.6, 0.35]));
}

/** The word of `name` that is the slug, as the name writes it ("Lumora" of "Lumora Klub"). */
function brandWord(name, slug) {
  return name.split(/\s+/).find((word) => word.toLowerCase() === slug);
}

/**
 * The texts of the shared catalogue that name the first company, naming the new one instead: its name
 * for the app's name, its brand word for the shop (Croatian case endings dropped: a translator inflects
 * them), its own demo domain in addresses.
 */
export function ownTexts(catalogue, { slug, name, shared, sharedName }) {
  const shop = brandWord(name, slug);
  const pattern = new RegExp(shared, 'i');
  const walk = (section) => {
    const result = {};
    for (const [key, value] of Object.entries(section)) {
      if (typeof value === 'object' && value !== null) {
        const inner = walk(value);
        if (Object.keys(inner).length) result[key] = inner;
      } else if (typeof value === 'string' && pattern.test(value)) {
        result[key] = value
          .replaceAll(sharedName, name)
          .replace(new RegExp(`${shared}\\.`, 'gi'), `${slug}.`)
          .replace(new RegExp(`${shared}\\w*`, 'gi'), shop);
      }
    }
    return result;
  };
  return walk(catalogue);
}

const readJson = (root, path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** The configuration of the new company: the first company's, with its identity and own names. */
function configOf(root, { slug, name, appId }) {
  const config = readJson(root, `config/${SHARED_COMPANY}.json`);
  const ids = companies().map((company) => readJson(root, `config/${company}.json`).company.id);
  const id = Math.max(...ids) + 1;
  config.company = { ...config.company, id, slug, name, aws3Bucket: `${slug}-demo` };
  config.market = {
    androidUrl: `https://play.google.com/store/apps/details?id=${appId}`,
    // No App Store id before the app is registered there: zeros, which the check lists.
    iosUrl: `https://apps.apple.com/app/id${String(id).padStart(10, '0')}`,
  };
  config.sentry.config.environment = `demo-${slug}`;
  config.cache.directory = `${slug}-cache`;
  return config;
}

async function formatted(root, path, text) {
  // The companies' settings are data that Prettier leaves alone (.prettierignore).
  if (
    !/\.(json|webmanifest|scss|ts)$/.test(path) ||
    (path.startsWith('config/') && path.endsWith('.json'))
  )
    return text;
  const options = (await resolveConfig(join(root, path))) ?? {};
  const parser = path.endsWith('.webmanifest') ? 'json' : undefined;
  return format(text, { ...options, filepath: join(root, path), ...(parser ? { parser } : {}) });
}

/** Writes the new company's files below `root` and hands back what they are, by path. */
export async function addCompany(root, { slug, name, colour }) {
  const problem = slugProblem(root, slug);
  if (problem) throw new Error(problem);
  if (!name?.trim())
    throw new Error('--name "<Name>" is missing: the app\'s name, such as "Lumora Klub"');
  if (!brandWord(name, slug))
    throw new Error(
      `the name "${name}" must hold the word "${slug}": the checks know a company's texts by it`,
    );
  const brand = colour ?? colourOf(slug);
  const palette = derivePalette(brand);
  const appId = `hr.${slug}.app`;
  const sharedConfig = readJson(root, `config/${SHARED_COMPANY}.json`);
  const sharedName = sharedConfig.company.name;
  const config = configOf(root, { slug, name, appId });

  const files = {
    [`config/${slug}.json`]: `${JSON.stringify(config, null, 2)}\n`,
    [`config/build-config.${slug}.ts`]: buildConfigFileOf(root, slug),
    [`brands/${slug}/theme.scss`]: themeScss(slug, name, brand),
    [`brands/${slug}/phone.json`]: JSON.stringify({
      appId,
      version: '1.0.0',
      iconBackground: toHex(palette.brand),
      splashBackground: toHex(palette.brand),
    }),
    [`brands/${slug}/manifest.webmanifest`]: JSON.stringify({
      short_name: brandWord(name, slug),
      theme_color: toHex(palette.brand),
    }),
  };
  for (const language of LANGUAGES) {
    const catalogue = readJson(root, `public/assets/i18n/${language}.json`);
    files[`brands/${slug}/i18n/${language}.json`] = JSON.stringify(
      ownTexts(catalogue, { slug, name, shared: SHARED_COMPANY, sharedName }),
    );
  }
  const slides = config.tutorial.totalSlides;
  const pictures = pictureSizes(join(root, 'brands', SHARED_COMPANY)).filter(({ name: file }) => {
    const slide = /^slide-(\d+)\.svg$/.exec(file);
    return !slide || Number(slide[1]) <= slides;
  });
  const art = await placeholderArt({
    name,
    brand: toHex(palette.brand),
    pale: toHex(palette.light.light[0]),
    pictures,
  });
  for (const [path, content] of Object.entries(art)) files[`brands/${slug}/${path}`] = content;

  const angularText = readFileSync(join(root, 'angular.json'), 'utf8');
  const architect = ['projects', 'app', 'architect'];
  files['angular.json'] = insertMember(
    insertMember(
      angularText,
      [...architect, 'build', 'configurations'],
      slug,
      buildConfigurationOf(JSON.parse(angularText), slug),
    ),
    [...architect, 'serve', 'configurations'],
    slug,
    serveConfigurationOf(slug),
  );

  for (const [path, content] of Object.entries(files)) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(
      target,
      typeof content === 'string' ? await formatted(root, path, content) : content,
    );
  }
  // The reference backend's demo gives every configured company without demo data a starter set.
  const demo = spawnSync('npx', ['tsx', 'server/fixtures/generate-demo.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (demo.status !== 0) throw new Error('the demo data could not be written');
  return Object.keys(files).concat('server/fixtures/demo.json');
}
