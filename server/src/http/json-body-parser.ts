import type { FastifyInstance } from 'fastify';

/**
 * JSON is the only body this API reads: a text or form body is refused with 415. The app sends
 * `Content-type: application/json` on every request, also on a DELETE without a body, so an empty body
 * counts as no body. Everything else goes through Fastify's parser, which refuses prototype poisoning
 * (`__proto__`, `constructor.prototype`).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
}
