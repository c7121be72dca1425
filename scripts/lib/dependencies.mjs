import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { run } from './run.mjs';

const STAMP = 'node_modules/.deps-stamp';
// npm's own record of the last install; newer than the lock file right after `npm ci`.
const INSTALLED = 'node_modules/.package-lock.json';

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === lock) return;
  const fresh =
    !existsSync(STAMP) &&
    existsSync(INSTALLED) &&
    statSync(INSTALLED).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!fresh) run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(STAMP, lock);
}
