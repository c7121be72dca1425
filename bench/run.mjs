// npm run bench [-- <figure> ...] [--no-build]: builds the app and the baseline for production, serves each
// from its own reference backend, measures and prints one table. Benchmarks never fail on time, only when
// they cannot run. Figures: bundle, lighthouse, login, offline, mobile, coldcard, stores, mapbuild, purchases, wallet,
// heap, backend, coupons (all by default).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

/**
 * The parent of the folder this script is in, ending in a slash, which is why paths below are
 * appended to it without a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** In table order. A figure timed on the clock (all but the sizes) is printed with the load it ran at. */
const FIGURES = [
  { name: 'bundle', module: './bundle-size.ts', untimed: true },
  { name: 'lighthouse', module: './lighthouse-start.ts' },
  { name: 'login', module: './login-to-home.ts' },
  { name: 'offline', module: './offline-card.ts' },
  { name: 'mobile', module: './mobile-login.ts' },
  { name: 'coldcard', module: './cold-card.ts' },
  { name: 'stores', module: './store-locator.ts' },
  { name: 'mapbuild', module: './map-build.ts' },
  { name: 'purchases', module: './purchases.ts' },
  { name: 'wallet', module: './wallet.ts' },
  { name: 'heap', module: './tab-heap.ts', untimed: true },
  { name: 'backend', module: './backend-load.ts' },
  { name: 'coupons', module: './coupons.ts' },
];

/**
 * The keys become the names under which each measurement finds its server and build folder in the
 * context, such as `app.origin`.
 */
const BUILDS = {
  app: { project: 'app', dist: 'dist/kalvenor' },
  baseline: { project: 'baseline', dist: 'dist/baseline' },
};

const args = process.argv.slice(2);
const chosen = args.filter((arg) => !arg.startsWith('--'));
/**
 * Names are checked before anything is built, so a typing error ends the run at once, with exit
 * code 2.
 */
const unknown = chosen.filter((name) => !FIGURES.some((figure) => figure.name === name));
if (unknown.length) {
  console.error(
    `Unknown figure ${unknown.join(', ')}; known: ${FIGURES.map((f) => f.name).join(', ')}`,
  );
  process.exit(2);
}
/**
 * Filtering the full list keeps the table order whatever the order of the arguments: `purchases
 * login` measures login first, and a name given twice runs once.
 */
const figures = FIGURES.filter((figure) => chosen.length === 0 || chosen.includes(figure.name));

const started = Date.now();
if (!args.includes('--no-build')) {
  for (const { project } of Object.values(BUILDS)) build(project);
}

// Must come before the imports of TypeScript modules below, which are dynamic for that reason:
// static imports would be loaded before this line ran.
register();
const { startWebServer } = await import('./web-server.ts');
const { formatTable } = await import('./print-table.ts');
const servers = {};
const context = {};
for (const [key, { dist }] of Object.entries(BUILDS)) {
  servers[key] = await startWebServer(`${ROOT}${dist}/browser`);
  context[key] = { dist: `${ROOT}${dist}`, origin: servers[key].origin };
}

const rows = [];
const notes = [];
let failed = 0;
try {
  for (const figure of figures) {
    const figureStart = Date.now();
    const load = figure.untimed ? undefined : loadAverage();
    process.stderr.write(`measuring ${figure.name}${load ? ` at a load of ${load}` : ''} ...`);
    try {
      const { default: measure } = await import(figure.module);
      const result = await measure(context);
      rows.push(...result.rows.map((row) => ({ ...row, load })));
      notes.push(...(result.notes ?? []));
    } catch (error) {
      failed += 1;
      rows.push({
        figure: figure.name,
        measure: 'could not run',
        app: String(error?.message ?? error).split('\n')[0],
      });
    }
    process.stderr.write(` ${((Date.now() - figureStart) / 1000).toFixed(0)} s\n`);
  }
} finally {
  for (const server of Object.values(servers)) await server.close();
}

console.log(
  `\nBenchmarks, ${new Date().toISOString().slice(0, 10)}, Node ${process.version}, medians of the runs (lowest–highest):\n`,
);
console.log(formatTable(rows));
for (const note of notes) console.log(`\n- ${note}`);
console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
// Slow figures still end with 0; only a figure that could not run gives 1.
process.exit(failed === 0 ? 0 : 1);

/**
 * The machine's load average over the last minute, read as a figure starts: clock figures swing with
 * what else the machine runs, and this tells a busy machine from a slower app.
 */
function loadAverage() {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ')[0];
  } catch {
    return 'unknown';
  }
}

/** A production build with the esbuild metafile (stats.json), which names the lazy chunks. */
function build(project) {
  process.stderr.write(`building ${project} ...\n`);
  const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
  const result = spawnSync(process.execPath, [ng, 'build', project, '--stats-json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The status is null when the build was ended by a signal or could not start, so comparing with
  // 0 catches those cases too.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error(`The ${project} build failed; nothing measured.`);
    process.exit(1);
  }
}
