import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../server/src/app';
import { JOURNEY_REQUEST_LIMITS } from './journey-limits';
import { DEFAULT_ATTEMPT_LIMITS } from '../../server/src/auth/attempt-throttle';
import { FolderOutbox } from '../../server/src/mail/outbox';

/**
 * One reference backend per company build for the run, each on a free port with a fresh in-memory database
 * of the demo data, serving that company's production build; the journeys reach the first company's through
 * `baseURL` and the second's through `E2E_VESKOR_BASE_URL`, and the journeys build (`ng build --configuration
 * journeys`, whose push service is a fake on `window.journeyPush`) through `E2E_JOURNEYS_BASE_URL`.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The e-mails the backends send (activation links) as files the journeys can read.
  const outbox = mkdtempSync(join(tmpdir(), 'kalvenor-e2e-outbox-'));
  process.env['E2E_OUTBOX'] = outbox;
  const servers = await Promise.all([
    serve(process.env['WEB_DIR'] ?? 'dist/kalvenor/browser', 'E2E_BASE_URL', outbox),
    serve(process.env['VESKOR_WEB_DIR'] ?? 'dist/veskor/browser', 'E2E_VESKOR_BASE_URL', outbox),
    // The journeys build: the first company's app with a push service the journeys can drive.
    serve(
      process.env['JOURNEYS_WEB_DIR'] ?? 'dist/journeys/browser',
      'E2E_JOURNEYS_BASE_URL',
      outbox,
    ),
  ]);
  return async () => {
    await Promise.all(servers.map((app) => app.close()));
    rmSync(outbox, { recursive: true, force: true });
  };
}

async function serve(webDir: string, urlVariable: string, outbox: string) {
  const app = await buildServer({
    outbox: new FolderOutbox(outbox),
    database: ':memory:',
    fixture: process.env['DATA_FIXTURE'] ?? 'server/fixtures/demo.json',
    webDir: resolve(webDir),
    // Every journey comes from this one address: only the per-account limit of failed logins applies.
    attemptLimits: {
      perAccount: DEFAULT_ATTEMPT_LIMITS.perAccount,
      perAddress: { attempts: 100_000, windowSeconds: 60 },
    },
    requestLimits: JOURNEY_REQUEST_LIMITS,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  process.env[urlVariable] = `http://127.0.0.1:${port}`;
  return app;
}
