/**
 * Load on the reference backend: the demo customer's record and a list page, from 50 connections on
 * loopback, each in a few short runs. Requests per second and p99 latency; a figure to compare, not a test.
 * The load comes from a process of its own, as real clients do, so it does not take the server's CPU.
 */
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import type { BenchContext } from './bench-context';
import { DEMO_EMAIL, demoPassword } from './demo-customer';
import type { FigureResult, FigureRow } from './figure-row';
import { formatSummary, summarizeEach } from './summary';

const CONNECTIONS = 50;
/**
 * Each setting falls back to its default only when its variable is unset; the value is seconds per
 * run, so the defaults give 3 runs of 4 s for each of the two paths.
 */
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 4);
const RUNS = Number(process.env['BENCH_LOAD_RUNS'] ?? 3);

const targets = [
  { name: 'GET /api/customers/me', path: '/api/customers/me?company=kalvenor' },
  {
    name: 'GET /api/activities (page 1 of 10)',
    path: '/api/activities?page=1&per_page=10&company=kalvenor',
  },
];

/**
 * An ES module has no `require` of its own, so one is made here to find autocannon's script on
 * disk, which `load` then starts with Node.
 */
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

interface LoadResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

async function load(url: string, headers: Record<string, string>): Promise<LoadResult> {
  // Each header becomes two arguments, as autocannon expects: `{ a: 'b' }` gives `-H`, `a=b`.
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]);
  const args = [
    AUTOCANNON,
    '-j',
    '-c',
    String(CONNECTIONS),
    '-d',
    String(SECONDS),
    ...headerArgs,
    url,
  ];
  // No shell is involved, so the `&` in the query strings reaches autocannon as it stands. The
  // call settles when the process exits, which keeps runs from overlapping, and rejects on a
  // non-zero exit code or on more than 16 MiB of output.
  const { stdout } = await promisify(execFile)(process.execPath, args, {
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as LoadResult;
}

/**
 * Logs in once; the token it gets serves the runs of both paths, as the password half of a Basic
 * header.
 */
async function authorization(origin: string): Promise<Record<string, string>> {
  const login = await fetch(`${origin}/api/customers/session?company=kalvenor`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: demoPassword() }),
  });
  // Stops before any load is sent, since without a token the runs would measure refusals.
  if (!login.ok) throw new Error(`demo login failed: ${login.status} ${await login.text()}`);
  const { authentication_token } = (await login.json()) as { authentication_token: string };
  return {
    authorization: `Basic ${Buffer.from(`${DEMO_EMAIL}:${authentication_token}`).toString('base64')}`,
  };
}

export default async function backendLoad({ app }: BenchContext): Promise<FigureResult> {
  const headers = await authorization(app.origin);
  const rows: FigureRow[] = [];
  const notes: string[] = [];
  for (const target of targets) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await load(`${app.origin}${target.path}`, headers);
      const failed = result.non2xx + result.errors + result.timeouts;
      if (failed > 0)
        notes.push(
          `${target.name}: ${failed} of ${result.requests.total} requests failed in run ${run + 1}.`,
        );
      // A run with failed requests still enters the summary; the note above is what tells the
      // reader.
      runs.push({ rps: result.requests.average, p99: result.latency.p99 });
    }
    // Summarized over the runs, so the p99 row describes the runs' own p99 values and not one
    // percentile over all requests.
    const summary = summarizeEach(runs);
    const figure = `7 Backend, ${CONNECTIONS} clients: ${target.name}`;
    rows.push(
      { figure, measure: 'requests/s', app: formatSummary(summary.rps, '') },
      { figure, measure: 'p99 latency', app: formatSummary(summary.p99, 'ms'), target: '≤ 20 ms' },
    );
  }
  notes.push(
    `Backend load: ${RUNS} runs of ${SECONDS} s per path, autocannon in a process of its own, Node ${process.version}.`,
  );
  return { rows, notes };
}
