import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Files that name the current release: the browser must check them on every load. */
const ALWAYS_REVALIDATE = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);
/** Build output named by its content hash (main-3F2A9C1B.js, chunk-…, styles-…): it never changes. */
const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

function cacheControlFor(filePath: string): string {
  const name = filePath.split(/[\\/]/).pop() ?? '';
  if (HASHED_NAME.test(name) && !ALWAYS_REVALIDATE.has(name))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** App paths (no file extension, outside /api and /token) are answered with index.html, for the app's router. */
export function isAppPath(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (/^\/(api|token)(\/|$)/.test(path)) return false;
  const lastSegment = path.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

/** Serves the production web build at "/"; false (and nothing served) when the folder holds no build. */
export async function serveWebBuild(app: FastifyInstance, webDir: string): Promise<boolean> {
  if (!existsSync(join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (response, filePath) =>
      response.setHeader('cache-control', cacheControlFor(filePath)),
  });
  return true;
}

export function sendAppShell(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
