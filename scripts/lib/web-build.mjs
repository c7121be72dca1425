import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeCompanyFiles } from './company-files.mjs';
import { run } from './run.mjs';

const SOURCES = [
  'src',
  'public',
  'config',
  'brands',
  'angular.json',
  'ngsw-config.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
  'scripts/lib/company-files.mjs',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) {
    if (!entry.endsWith('.spec.ts')) yield* files(join(path, entry));
  }
}

function sourceHash(configuration) {
  const hash = createHash('sha256').update(configuration);
  for (const source of SOURCES) {
    for (const file of files(source)) hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The build configuration of a company's production web app. */
export const buildConfiguration = (company) => (company === 'kalvenor' ? 'production' : company);

/**
 * Builds the production web app of a company (or `journeys`, the first company's with the push service the
 * browser journeys drive) unless the build on disk is from the same sources.
 */
export function ensureWebBuild(company = 'kalvenor') {
  const configuration = buildConfiguration(company);
  const stamp = join('dist', company, '.build-stamp');
  const hash = sourceHash(configuration);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash)
    return join('dist', company, 'browser');
  writeCompanyFiles();
  run('npx', ['ng', 'build', '--configuration', configuration]);
  writeFileSync(stamp, hash);
  return join('dist', company, 'browser');
}
