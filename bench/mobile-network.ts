import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request as forward } from 'node:http';
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type ServerHttp2Session,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The browser flag that accepts the certificate made for the run, for the offline cache worker too. */
export const ACCEPT_OWN_CERTIFICATE = ['--ignore-certificate-errors'];

export interface MobileNetwork {
  /** The address the browser opens: HTTPS with a certificate made for this run. */
  origin: string;
  /** Holds each request from now on that long before it goes on to the backend (0: none). */
  setDelay(ms: number): void;
  close(): Promise<void>;
}

/** Headers of one HTTP/2 or HTTP/1.1 hop that must not be passed on to the next. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);

/**
 * A mobile network in front of a web server of the bench: HTTP/2 over TLS, as a production host speaks
 * it, so that the browser sends every request at once instead of six at a time, and `delayMs` added to
 * every request on the way in. The browser must be launched with `ACCEPT_OWN_CERTIFICATE`.
 */
export async function startMobileNetwork(target: string, delayMs: number): Promise<MobileNetwork> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
    ].concat(['-keyout', key, '-out', cert]),
    { stdio: 'ignore' },
  );
  const delay = { ms: delayMs };
  const backend = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const server = createSecureServer(
    { key: readFileSync(key), cert: readFileSync(cert), allowHTTP1: true },
    (incoming: Http2ServerRequest, outgoing: Http2ServerResponse) => {
      setTimeout(() => {
        const headers = Object.fromEntries(
          Object.entries(incoming.headers).filter(
            ([name]) => !name.startsWith(':') && !HOP_HEADERS.has(name),
          ),
        );
        const upstream = forward(
          {
            host: backend.hostname,
            port: backend.port,
            method: incoming.method,
            path: incoming.url,
            headers: { ...headers, host: backend.host },
            agent,
          },
          (answer) => {
            const passed = Object.fromEntries(
              Object.entries(answer.headers).filter(([name]) => !HOP_HEADERS.has(name)),
            );
            outgoing.writeHead(answer.statusCode ?? 502, passed);
            answer.pipe(outgoing);
          },
        );
        upstream.on('error', () => {
          if (!outgoing.headersSent) outgoing.writeHead(502);
          outgoing.end();
        });
        incoming.pipe(upstream);
      }, delay.ms);
    },
  );
  const sessions = new Set<ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    setDelay: (ms) => (delay.ms = ms),
    close: async () => {
      for (const session of sessions) session.destroy();
      await new Promise<void>((done) => server.close(() => done()));
      agent.destroy();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
