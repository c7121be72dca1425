/** A figure measured several times: its median and the spread (lowest–highest) of the runs. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples to summarize');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** "1.23 s (1.20–1.31, 3 runs)"; a single run shows its value alone. */
export function formatSummary(summary: Summary, unit: string, digits = 0): string {
  const value = (n: number) => n.toFixed(digits);
  const suffix = unit ? ` ${unit}` : '';
  if (summary.runs === 1) return `${value(summary.median)}${suffix}`;
  return `${value(summary.median)}${suffix} (${value(summary.min)}–${value(summary.max)}, ${summary.runs} runs)`;
}

/** Summarizes each key of a list of runs, e.g. [{ lcp, tbt }, ...] to { lcp: Summary, tbt: Summary }. */
export function summarizeEach<K extends string>(
  runs: readonly Record<K, number>[],
): Record<K, Summary> {
  const keys = Object.keys(runs[0] ?? {}) as K[];
  return Object.fromEntries(
    keys.map((key) => [key, summarize(runs.map((run) => run[key]))]),
  ) as Record<K, Summary>;
}
