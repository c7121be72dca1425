import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildServer } from '../../server/src/app';

/**
 * One reference backend for the run, on a free port with a fresh in-memory database of the demo data,
 * serving the production build; the journeys reach it through `baseURL`.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const app = await buildServer({
    database: ':memory:',
    fixture: process.env['DATA_FIXTURE'] ?? 'server/fixtures/demo.json',
    webDir: resolve(process.env['WEB_DIR'] ?? 'dist/kalvenor/browser'),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  process.env['E2E_BASE_URL'] = `http://127.0.0.1:${port}`;
  return async () => {
    await app.close();
  };
}
