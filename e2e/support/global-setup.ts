import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../server/src/app';
import { FolderOutbox } from '../../server/src/mail/outbox';

/**
 * One reference backend for the run, on a free port with a fresh in-memory database of the demo data,
 * serving the production build; the journeys reach it through `baseURL`.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The e-mails the backend sends (activation links) as files the journeys can read.
  const outbox = mkdtempSync(join(tmpdir(), 'kalvenor-e2e-outbox-'));
  process.env['E2E_OUTBOX'] = outbox;
  const app = await buildServer({
    outbox: new FolderOutbox(outbox),
    database: ':memory:',
    fixture: process.env['DATA_FIXTURE'] ?? 'server/fixtures/demo.json',
    webDir: resolve(process.env['WEB_DIR'] ?? 'dist/kalvenor/browser'),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  process.env['E2E_BASE_URL'] = `http://127.0.0.1:${port}`;
  return async () => {
    await app.close();
    rmSync(outbox, { recursive: true, force: true });
  };
}
