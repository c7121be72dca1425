import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type FaultRule, parseFaultRules } from './faults/fault-mode';

/** The checkout's root folder: default paths are relative to it, whatever folder the server starts in. */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  fixturePath: string;
  webDir: string;
  /** Set only from TOKEN_SECRET; otherwise the secret kept in the data folder is used. */
  tokenSecret?: string;
  publicUrl: string;
  sessionLifetimeSeconds: number;
  /** Fault mode's rules (FAULTS); absent: fault mode is off. */
  faults?: FaultRule[];
}

const pathSetting = (value: string | undefined, fallback: string): string =>
  value ? (isAbsolute(value) ? value : resolve(process.cwd(), value)) : resolve(ROOT, fallback);

/**
 * Reads the settings from the environment: PORT, HOST, DATA_DIR, DATA_FIXTURE, WEB_DIR, TOKEN_SECRET,
 * PUBLIC_URL, SESSION_LIFETIME_DAYS, FAULTS.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  const host = env['HOST'] || '127.0.0.1';
  const secret = env['TOKEN_SECRET'];
  if (secret !== undefined && secret.length < 32)
    throw new Error('TOKEN_SECRET must be at least 32 characters long');
  const lifetimeDays = Number(env['SESSION_LIFETIME_DAYS'] || 30);
  if (!(lifetimeDays > 0 && lifetimeDays <= 3650))
    throw new Error(
      `SESSION_LIFETIME_DAYS must be a number of days above 0, not "${env['SESSION_LIFETIME_DAYS']}"`,
    );
  return {
    port,
    host,
    dataDir: pathSetting(env['DATA_DIR'], 'server/data'),
    fixturePath: pathSetting(env['DATA_FIXTURE'], 'server/fixtures/demo.json'),
    webDir: pathSetting(env['WEB_DIR'], 'dist/kalvenor/browser'),
    tokenSecret: secret,
    publicUrl:
      env['PUBLIC_URL'] ||
      `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${port}`,
    sessionLifetimeSeconds: Math.round(lifetimeDays * 24 * 3600),
    faults: parseFaultRules(env['FAULTS']),
  };
}
