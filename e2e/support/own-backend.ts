import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/src/app';
import { JOURNEY_REQUEST_LIMITS } from './journey-limits';

/**
 * Journeys that change the backend on purpose (faults, balances moved while the connection flaps) run
 * against a reference backend of their own per worker: the demo data, fresh, and the production build.
 */
export const test = base.extend<object, { backend: FastifyInstance }>({
  backend: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildServer({
        database: ':memory:',
        fixture: 'server/fixtures/demo.json',
        webDir: resolve(process.env['WEB_DIR'] ?? 'dist/kalvenor/browser'),
        faults: [],
        // Few wrong passwords before the hold-up, so a journey reaches it; the address limit stays out of reach.
        attemptLimits: {
          perAccount: { attempts: 3, windowSeconds: 900 },
          perAddress: { attempts: 10_000, windowSeconds: 900 },
        },
        requestLimits: JOURNEY_REQUEST_LIMITS,
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      await use(app);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(`http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`);
  },
});
