import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hash of each inline script of the build's index.html (the loader the build writes there). */
export function inlineScriptHashes(indexHtml: string): string[] {
  return [...indexHtml.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((script) => script.trim() !== '')
    .map((script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
}

/**
 * The web app's policy: its own scripts (the inline loader by hash), its own origin for everything it
 * fetches, data: images (the stored card barcode), inline styles (Ionic's components set their own), no
 * plugins, and no page may frame it.
 */
export function appContentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** API answers are data, never a page: nothing may load from them and nothing may frame them. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
const API_PATH = /^\/(api|token)(\/|\?|$)/;

/** The camera (card scanner) and the location (nearest stores) for the app's own origin, nothing else. */
export const PERMISSIONS_POLICY =
  'camera=(self), geolocation=(self), microphone=(), payment=(), usb=(), interest-cohort=()';
/** Sent only over TLS: browsers ignore it on plain HTTP, and a local server must stay reachable on it. */
const STRICT_TRANSPORT = 'max-age=31536000; includeSubDomains';

/**
 * Headers every answer carries; the web app's pages and files get the app's policy. API answers are
 * personal (records, sessions, card barcodes): none may be kept by a cache unless the route says so.
 */
export function installSecurityHeaders(app: FastifyInstance, webDir: string | undefined): void {
  const index = webDir ? join(webDir, 'index.html') : undefined;
  const appPolicy = appContentSecurityPolicy(
    index && existsSync(index) ? inlineScriptHashes(readFileSync(index, 'utf8')) : [],
  );
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    if (request.protocol === 'https') reply.header('strict-transport-security', STRICT_TRANSPORT);
    const api = API_PATH.test(request.url);
    if (api && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    // The backend's own pages (the e-mailed links') are under the app's policy, as the app's files are.
    const page = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    reply.header('content-security-policy', api && !page ? API_POLICY : appPolicy);
    done(null, payload);
  });
}
