/**
 * Load on the reference backend: the demo customer's record and a list page, each for ten seconds from 50
 * connections on loopback. Prints requests per second and p99 latency; a figure to compare, not a test.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { buildServer } from '../server/src/app';
import type { Fixture } from '../server/src/fixture/fixture-format';

const FIXTURE = new URL('../server/fixtures/demo.json', import.meta.url);
const DEMO_EMAIL = 'demo@kalvenor.test';
const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 10);

const targets = [
  { name: 'GET /api/customers/me', path: '/api/customers/me?company=kalvenor' },
  { name: 'GET /api/activities (page 1 of 10)', path: '/api/activities?page=1&per_page=10&company=kalvenor' },
];

// The demo password is demo data: it is read from the fixture rather than written here again.
const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Fixture;
const password = String((fixture.customers ?? []).find((customer) => customer['email'] === DEMO_EMAIL)?.['password'] ?? '');

const app = await buildServer({ fixture });
try {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const login = await fetch(`${origin}/api/customers/session?company=kalvenor`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password }),
  });
  if (!login.ok) throw new Error(`demo login failed: ${login.status} ${await login.text()}`);
  const { authentication_token } = (await login.json()) as { authentication_token: string };
  const headers = { authorization: `Basic ${Buffer.from(`${DEMO_EMAIL}:${authentication_token}`).toString('base64')}` };

  console.log(`Reference backend under load: ${CONNECTIONS} connections, ${SECONDS} s each, Node ${process.version}, ${origin}`);
  const rows = [];
  for (const target of targets) {
    const result = await autocannon({ url: `${origin}${target.path}`, connections: CONNECTIONS, duration: SECONDS, headers });
    rows.push({
      endpoint: target.name,
      'requests/s': Math.round(result.requests.average),
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      requests: result.requests.total,
      'failed (non-2xx, errors, timeouts)': result.non2xx + result.errors + result.timeouts,
    });
  }
  console.table(rows);
} finally {
  await app.close();
}
