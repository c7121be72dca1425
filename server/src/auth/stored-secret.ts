import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE_NAME = 'token-secret';

/**
 * The token service's secret kept in the data folder, created at random on first use, so issued tokens
 * survive restarts without a secret built into the code.
 */
export function storedSecret(dataDir: string): Buffer {
  const path = join(dataDir, FILE_NAME);
  try {
    return Buffer.from(readFileSync(path, 'utf8').trim(), 'base64');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32);
  writeFileSync(path, secret.toString('base64'), { mode: 0o600, flag: 'wx' });
  return secret;
}
