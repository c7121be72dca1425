import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext } from './bench-context';
import type { FigureResult } from './figure-row';

const KIB = 1024;
/** The offline cache's own scripts are not part of the app. */
const WORKER_SCRIPTS = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

interface Script {
  name: string;
  /** What the build calls the chunk: its lazy entry, or nothing for a shared chunk. */
  label: string;
  raw: number;
  gzip: number;
}

interface Bundle {
  initial: Script[];
  lazy: Script[];
}

/**
 * Initial JS is what index.html loads (its script and modulepreload tags) and everything those files
 * import statically: the build lists at most ten preload hints, the browser fetches the rest anyway.
 */
export function readBundle(dist: string): Bundle {
  const browser = join(dist, 'browser');
  const read = (name: string) => readFileSync(join(browser, name), 'utf8');
  const labels = chunkLabels(dist);
  const script = (name: string): Script => {
    const bytes = readFileSync(join(browser, name));
    return { name, label: labels.get(name) ?? '', raw: bytes.length, gzip: gzipSync(bytes).length };
  };

  const html = read('index.html');
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([\w.-]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  const initial = new Set<string>();
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (initial.has(name)) continue;
    initial.add(name);
    pending.push(...[...read(name).matchAll(STATIC_IMPORT)].map((m) => m[1]!));
  }
  const lazy = readdirSync(browser).filter(
    (name) => name.endsWith('.js') && !initial.has(name) && !WORKER_SCRIPTS.has(name),
  );
  return {
    initial: [...initial].map(script),
    lazy: lazy.map(script).sort((a, b) => b.gzip - a.gzip),
  };
}

/** Lazy entries by output file, from the build's esbuild metafile (ng build --stats-json). */
export function chunkLabels(dist: string): Map<string, string> {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  const labels = new Map<string, string>();
  for (const [name, output] of Object.entries(stats.outputs)) {
    if (output.entryPoint)
      labels.set(name, output.entryPoint.replace(/^.*\//, '').replace(/\.[mc]?[jt]s$/, ''));
  }
  return labels;
}

/** What the initial scripts are made of, by package or app folder, largest first (bytes in the output). */
export function initialContents(dist: string, initial: readonly string[]): [string, number][] {
  const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
  };
  const totals = new Map<string, number>();
  for (const name of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[name]?.inputs ?? {})) {
      const pkg =
        /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1] ??
        input.split('/').slice(0, 4).join('/');
      totals.set(pkg, (totals.get(pkg) ?? 0) + bytesInOutput);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const sum = (scripts: Script[], key: 'raw' | 'gzip') =>
  scripts.reduce((total, s) => total + s[key], 0);

export default async function bundleSize({ app, baseline }: BenchContext): Promise<FigureResult> {
  const ours = readBundle(app.dist);
  const floor = readBundle(baseline.dist);
  const figure = '1 Initial JS';
  const rows = [
    {
      figure,
      measure: 'raw',
      app: kib(sum(ours.initial, 'raw')),
      baseline: kib(sum(floor.initial, 'raw')),
    },
    {
      figure,
      measure: 'gzip',
      app: kib(sum(ours.initial, 'gzip')),
      baseline: kib(sum(floor.initial, 'gzip')),
      target: '≤ 135 KiB: under the baseline',
    },
    ...ours.lazy.slice(0, 5).map((chunk, index) => ({
      figure: `1 Lazy chunk #${index + 1}`,
      measure: chunk.label || chunk.name,
      app: `${kib(chunk.gzip)} gzip (${kib(chunk.raw)} raw)`,
      target: '≤ 150 KiB gzip',
    })),
  ];
  const contents = initialContents(
    app.dist,
    ours.initial.map((s) => s.name),
  ).slice(0, 8);
  const notes = [
    `Initial JS of the app, largest parts before compression: ${contents.map(([part, bytes]) => `${part} ${kib(bytes)}`).join(', ')}.`,
  ];
  return { rows, notes };
}
