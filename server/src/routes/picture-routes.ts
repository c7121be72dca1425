import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/api-error';

/** A picture's file name: no path, no dots but the extension's, so a request cannot leave the folder. */
const PICTURE_NAME = /^[a-z0-9-]{1,80}\.svg$/;

/**
 * GET `/pictures/<name>.svg`: the demo's drawn pictures, from their own folder, for `<img>` elements (no
 * `company` key, no session). The drawings are ours, but an SVG opened on its own is a page of this
 * origin: the policy keeps anything in one from running or loading.
 */
export function pictureRoutes(app: FastifyInstance, folder: string): void {
  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const { name } = request.params;
    if (!PICTURE_NAME.test(name)) throw notFound('No such picture');
    let svg: Buffer;
    try {
      svg = await readFile(join(folder, name));
    } catch {
      throw notFound('No such picture');
    }
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
