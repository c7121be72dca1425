import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import type { Fixture } from '../server/src/fixture/fixture-format';

export const DEMO_FIXTURE = resolve(import.meta.dirname, '../server/fixtures/demo.json');

/** Text the browser receives compressed from any production web host; images are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

export interface WebServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * The reference backend with the demo data (or another fixture) in memory, serving a web build on a free loopback port. Its
 * files go out gzip-compressed, as a production host sends them, so that load figures are not made of
 * uncompressed transfers.
 */
export async function startWebServer(
  webDir: string,
  fixture: string | Fixture = DEMO_FIXTURE,
): Promise<WebServer> {
  const app = await buildServer({
    database: ':memory:',
    fixture,
    webDir: resolve(webDir),
  });
  compressResponses(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

function compressResponses(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type) || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
      return payload;
    if (payload === null || payload === undefined || reply.statusCode === 304) return payload;
    reply.header('content-encoding', 'gzip').removeHeader('content-length');
    reply.header('vary', 'accept-encoding');
    const source =
      payload instanceof Readable ? payload : Readable.from([payload as string | Buffer]);
    return source.pipe(createGzip());
  });
}
