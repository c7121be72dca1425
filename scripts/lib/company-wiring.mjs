// How a company other than the first is wired into the build: its build and serve configurations in
// angular.json and its config/build-config.<company>.ts, all made from the first company's own wiring
// (the build's default options and its production configuration), so every company is wired alike.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GENERATED_DIR, SHARED_COMPANY } from './company-files.mjs';

const SHARED_BRAND = `brands/${SHARED_COMPANY}`;

/** A copy of `value` with every text naming the first company's brand folder pointed at another's. */
function rebrand(value, company) {
  return JSON.parse(JSON.stringify(value).replaceAll(SHARED_BRAND, `brands/${company}`));
}

/** The build configuration of `company`, from the first company's options in `angular`. */
export function buildConfigurationOf(angular, company) {
  const { options, configurations } = angular.projects.app.architect.build;
  const { outputHashing, serviceWorker, security } = configurations.production;
  const [sharedFiles, ...brandAssets] = options.assets;
  return {
    outputPath: `dist/${company}`,
    outputHashing,
    serviceWorker,
    security,
    fileReplacements: [
      { replace: 'config/build-config.ts', with: `config/build-config.${company}.ts` },
    ],
    index: `${GENERATED_DIR}/${company}/index.html`,
    assets: [
      // The company's own catalogues and manifest come from generated/ (company-files.mjs).
      { ...sharedFiles, ignore: ['assets/i18n/*.json', 'manifest.webmanifest'] },
      { glob: '**/*', input: `${GENERATED_DIR}/${company}`, ignore: ['index.html'] },
      ...rebrand(brandAssets, company),
    ],
    styles: rebrand(options.styles, company),
  };
}

/** The serve configuration of `company`: its build with the development options, as `npm run dev` runs it. */
export const serveConfigurationOf = (company) => ({
  buildTarget: `app:build:${company},development`,
});

/** config/build-config.<company>.ts: the first company's file reading the company's configuration. */
export function buildConfigFileOf(root, company) {
  const shared = readFileSync(join(root, 'config', 'build-config.ts'), 'utf8');
  const from = `from './${SHARED_COMPANY}.json'`;
  if (!shared.includes(from)) throw new Error(`config/build-config.ts does not read ${from}`);
  // Its comments speak of the first company's file, which this one replaces.
  return shared.replace(from, `from './${company}.json'`).replace(/^[ \t]*\/\*\*.*\*\/\n/gm, '');
}
